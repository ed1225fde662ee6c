import { createHolderContext } from '../../core/react_bindings';
import type { JournalPromptBloc } from './journal_prompt_bloc';

/**
 * The application's one `JournalPromptBloc`: the root places `JournalPromptBlocProvider` around every flow,
 * and the main page, the home tab, the mood banner, the entry editor, viewer and calendar read the same one.
 */
export const { HolderProvider: JournalPromptBlocProvider, useHolder: useJournalPromptBloc } =
  createHolderContext<JournalPromptBloc>('JournalPromptBloc');
