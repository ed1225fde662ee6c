import { isValid, parseISO } from 'date-fns';
import { App } from '../../app/app_globals';
import type { MoodJson } from '../../data/response/json/mood_json';
import type { EditorTarget } from '../../utils/app_settings';
import { SmileListController } from '../home_tab/smile/smile_list_controller';
import { MoodDraftKeeper } from './mood_draft_keeper';

export type { EditorTarget } from '../../utils/app_settings';

/** What the editor opens with, and how it keeps and leaves it. */
export interface Editor {
  /** The day and time of the entry; none when an edited entry's time cannot be read. */
  readonly date: Date | null;
  /** The entry being changed; none for a new entry. */
  readonly entry: MoodJson | null;
  readonly moodController: SmileListController;
  readonly drafts: MoodDraftKeeper;
}

/** Opens the editor for `target` over the application's settings, with the draft kept for it. */
export function openEditor(props: EditorTarget): Editor {
  const settings = App.settings;
  if ('mood' in props) {
    const date = parseISO(props.mood.created_at);
    return createEditor(
      isValid(date) ? date : null,
      props.mood,
      MoodDraftKeeper.forEntry(settings, props.mood),
    );
  }
  return createEditor(props.date, null, MoodDraftKeeper.forNewEntry(settings, props.date, props.moodId));
}

function createEditor(date: Date | null, entry: MoodJson | null, drafts: MoodDraftKeeper): Editor {
  const moodController = new SmileListController({
    moodId: drafts.draft.moodId,
    replaySelected: entry === null,
    onSelected: (moodId) => drafts.setMoodId(moodId),
  });
  return { date, entry, moodController, drafts };
}
