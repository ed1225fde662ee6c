import type { ReactNode } from 'react';
import { createHolderContext } from '../core/react_bindings';
import { DailyQuoteBloc } from '../pages/daily_quote/daily_quote_bloc';
import { DailyQuoteBlocProvider } from '../pages/daily_quote/daily_quote_provider';
import { JournalPromptBloc } from '../pages/home_tab/journal_prompt_bloc';
import { JournalPromptBlocProvider } from '../pages/home_tab/journal_prompt_provider';
import { MoodJournalListBloc } from '../pages/profile_tab/mood_journal_list_bloc';
import { MoodJournalListBlocProvider } from '../pages/profile_tab/mood_journal_list_provider';
import { AppNavigationBloc } from './app_navigation_block';

export const { HolderProvider: AppNavigationBlocProvider, useHolder: useAppNavigationBloc } =
  createHolderContext<AppNavigationBloc>('AppNavigationBloc');

export interface SharedHoldersProps {
  children: ReactNode;
  /** Creates the holder of the flow on screen; by default one that decides the first flow when started. */
  navigation?: () => AppNavigationBloc;
}

/**
 * The state holders that live as long as the application and are shared by every screen. Each is created on
 * its first use, so none exists before the flow shown first (which opens the settings store) asks for it.
 */
export function SharedHolders({ children, navigation = () => new AppNavigationBloc() }: SharedHoldersProps) {
  return (
    <AppNavigationBlocProvider create={navigation}>
      <JournalPromptBlocProvider create={() => new JournalPromptBloc()}>
        <MoodJournalListBlocProvider create={() => new MoodJournalListBloc()}>
          <DailyQuoteBlocProvider create={() => new DailyQuoteBloc()}>{children}</DailyQuoteBlocProvider>
        </MoodJournalListBlocProvider>
      </JournalPromptBlocProvider>
    </AppNavigationBlocProvider>
  );
}
