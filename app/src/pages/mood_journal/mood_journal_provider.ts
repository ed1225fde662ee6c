import { createHolderContext } from '../../core/react_bindings';
import type { MoodJournalBloc } from './mood_journal_bloc';

/** The calendar's own `MoodJournalBloc`, created with the page and closed with it, month cache and all. */
export const { HolderProvider: MoodJournalBlocProvider, useHolder: useMoodJournalBloc } =
  createHolderContext<MoodJournalBloc>('MoodJournalBloc');
