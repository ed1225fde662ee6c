import { Utils } from '../../../utils/utils';
import { createHolderContext, useStore } from '../../../core/react_bindings';
import type { MoodJson } from '../../../data/response/json/mood_json';
import { AnimatedSize } from '../../../widgets/AnimatedSize';
import { AnimatedSwitcher } from '../../../widgets/AnimatedSwitcher';
import { useMoodJournalListBloc } from '../../profile_tab/mood_journal_list_provider';
import { useJournalPromptBloc } from '../journal_prompt_provider';
import { EmptyMoodBannerForm } from './EmptyMoodBannerForm';
import { FiledMoodBannerForm } from './FiledMoodBannerForm';
import { entryOfDay, MoodBannerBloc } from './mood_banner_bloc';
import { dayOfWeekday, type Weekday } from './week_strip';
import { WeekDays } from './WeekDays';
import styles from './MoodBanner.module.css';

const { HolderProvider: MoodBannerBlocProvider, useHolder: useMoodBannerBloc } =
  createHolderContext<MoodBannerBloc>('MoodBannerBloc');

/** How long a change of day or form cross-fades, and how long the card takes to follow its content. */
const FADE_MS = 300;
const RESIZE_MS = 150;

/** Names the form shown: a new day, or an entry made, removed or given another face, makes it anew. */
function formKey(day: Date, entry: MoodJson | undefined): string {
  const form = entry ? `entry-${entry.id}-${entry.mood_id}` : 'empty';
  return `${Utils.getDateString(day)}-${form}`;
}

/** The "Mood & Journal" card of the home tab: the week strip and, for the selected day, its entry or the faces. */
export function MoodBanner({ now = () => new Date() }: { now?: () => Date }) {
  return (
    <MoodBannerBlocProvider create={() => new MoodBannerBloc(now)}>
      <MoodBannerCard now={now} />
    </MoodBannerBlocProvider>
  );
}

function MoodBannerCard({ now }: { now: () => Date }) {
  const bloc = useMoodBannerBloc();
  const { day } = useStore(bloc);
  const history = useStore(useMoodJournalListBloc());
  const prompts = useStore(useJournalPromptBloc());
  // The strip is drawn for the moment of this render; a tap reads the clock again.
  const renderedAt = now();
  const entry = entryOfDay(history.moods, day);

  const onDayClick = (weekday: Weekday) => {
    const selected = dayOfWeekday(weekday, now());
    if (selected) bloc.selectDay(selected);
  };

  return (
    <section className={styles.banner} aria-labelledby="mood-banner-title">
      <AnimatedSize duration={RESIZE_MS} className={styles.card} contentClassName={styles.content}>
        <h2 id="mood-banner-title" className={styles.title}>
          Mood &amp; Journal
        </h2>
        <WeekDays selectedDay={day} now={renderedAt} onDayClick={onDayClick} />
        <AnimatedSwitcher childKey={formKey(day, entry)} duration={FADE_MS}>
          {entry ? (
            <FiledMoodBannerForm entry={entry} daysInRow={history.daysInRow} />
          ) : (
            <EmptyMoodBannerForm day={day} prompt={prompts.getWeekPromtByDay(day)?.text ?? ''} />
          )}
        </AnimatedSwitcher>
      </AnimatedSize>
    </section>
  );
}
