import { createHolderContext } from '../../core/react_bindings';
import type { MoodJournalListBloc } from './mood_journal_list_bloc';

/**
 * The application's one `MoodJournalListBloc`: the root places `MoodJournalListBlocProvider` around every
 * flow, and the mood banner, the entry editor and viewer, the calendar and the history list read the same one.
 */
export const { HolderProvider: MoodJournalListBlocProvider, useHolder: useMoodJournalListBloc } =
  createHolderContext<MoodJournalListBloc>('MoodJournalListBloc');
