/*
 * Shows the user's moods one month at a time and opens the entry or the editor behind a tapped
 * day. The bloc holds the month and its entries, and the calendar draws them and reports month
 * changes and taps back. What the opened page returns is passed to the bloc, so the calendar
 * follows a change without this page asking for the month again.
 */
import { useEffect, useRef, useState } from 'react';
import { useFailureReport } from '../../app/session_failure';
import { useStateListener, useStore } from '../../core/react_bindings';
import { AppNavigator } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/navigator_context';
import { ProgressSpinner } from '../../widgets/ProgressSpinner';
import { ZVAppBar } from '../../widgets/ZVAppBar';
import { useJournalPromptBloc } from '../home_tab/journal_prompt_provider';
import { MoodJournalBloc } from './mood_journal_bloc';
import { MoodJournalBlocProvider, useMoodJournalBloc } from './mood_journal_provider';
import { firstOfMonth, lastDayOfMonth } from './month_grid';
import { MonthCalendar } from './MonthCalendar';
import styles from './MoodJournalPage.module.css';

/** The month calendar of the route "MOOD_JOURNAL". */
export function MoodJournalPage() {
  const prompts = useJournalPromptBloc();
  return (
    <MoodJournalBlocProvider create={() => new MoodJournalBloc(prompts)}>
      <MoodJournalScreen />
    </MoodJournalBlocProvider>
  );
}

/** The calendar under the `MoodJournalBloc` that `MoodJournalPage` provides. */
function MoodJournalScreen() {
  const bloc = useMoodJournalBloc();
  const state = useStore(bloc);
  const reportFailure = useFailureReport();
  const navigator = useNavigator();
  const [maxDate] = useState(() => lastDayOfMonth(new Date()));
  // Keeps the first month from being requested again if the effect reruns for this mounted page,
  // as it does under React's strict mode in development.
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    bloc.selectMont(firstOfMonth(new Date()));
  }, [bloc]);

  useStateListener(bloc, (next) => {
    if (next.kind === 'error') reportFailure(next.message);
  });

  const onDayClick = async (day: Date) => {
    // Until the month has loaded, a day with an entry looks the same as an empty one, and a tap
    // would open a new entry for it.
    if (day.getTime() > Date.now() || state.kind !== 'loaded') return;
    const mood = state.moods.get(day.getDate());
    if (mood) {
      const result = await AppNavigator.toPage(navigator, 'VIEW_MOOD', mood.id);
      // A page closed without a result matches neither case and leaves the month as it is.
      if (result?.type === 'deleted') bloc.removeMoodId(result.moodId);
      else if (result?.type === 'updated') bloc.updateMood(result.mood);
      return;
    }
    // The editor also closes without an entry when it is left unsaved, so `addMood` is called in
    // that case too.
    bloc.addMood(await AppNavigator.toPage(navigator, 'ADD_MOOD', { moodId: null, date: day }));
  };

  return (
    <div className={styles.page}>
      <ZVAppBar.dark title="" />
      <div className={styles.body}>
        <MonthCalendar
          month={state.kind === 'initial' ? firstOfMonth(state.month) : state.month}
          moods={state.kind === 'loaded' ? state.moods : null}
          maxDate={maxDate}
          now={new Date()}
          onSelectMonth={(month) => bloc.selectMont(month)}
          onDayClick={(day) => void onDayClick(day)}
        />
        <img className={styles.picture} src="/assets/img/calendart_cart.png" alt="" />
      </div>
      {state.kind === 'loading' && (
        <div className={styles.loading} role="status" aria-label="Loading the month">
          <ProgressSpinner size={36} />
        </div>
      )}
    </div>
  );
}
