import { ViewSlot } from '../main/ViewSlot';
import { TabScrollView } from '../main/TabScrollView';
import { DailyQuoteBanner } from '../daily_quote/DailyQuoteBanner';
import { useDailyQuoteBloc } from '../daily_quote/daily_quote_provider';
import { useMoodJournalListBloc } from '../profile_tab/mood_journal_list_provider';
import { useJournalPromptBloc } from './journal_prompt_provider';
import { MoodBanner } from './mood_banner/MoodBanner';
import styles from './HomeTabPage.module.css';

/** "Home": the quote banner, the mood banner and the post feed, with pull-to-refresh. */
export function HomeTabPage() {
  const quote = useDailyQuoteBloc();
  const moodList = useMoodJournalListBloc();
  const prompts = useJournalPromptBloc();

  // The post feed's first page (and, near the end, its next page) is asked for here once the feed is built.
  const refresh = () => {
    quote.updateDailyQuote();
    moodList.loadFirstPage();
    prompts.load();
  };

  return (
    <TabScrollView onRefresh={refresh}>
      <div className={styles.column}>
        <div className={styles.gap} />
        <DailyQuoteBanner />
        <MoodBanner />
        <ViewSlot view="Blog" details={['the home feed']} />
      </div>
    </TabScrollView>
  );
}
