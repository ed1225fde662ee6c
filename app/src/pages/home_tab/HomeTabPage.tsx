/*
 * Stacks the two banners above the post feed and ties the scroll view to the blocs behind them. A
 * pull reloads posts, quote, mood list and prompts, while nearing the end only asks the blog for
 * another page.
 */
import { TabScrollView } from '../main/TabScrollView';
import { DailyQuoteBanner } from '../daily_quote/DailyQuoteBanner';
import { useDailyQuoteBloc } from '../daily_quote/daily_quote_provider';
import { useMoodJournalListBloc } from '../profile_tab/mood_journal_list_provider';
import { useBlogBloc } from '../main/content_holders';
import { Blog } from './blog/Blog';
import { useJournalPromptBloc } from './journal_prompt_provider';
import { MoodBanner } from './mood_banner/MoodBanner';
import styles from './HomeTabPage.module.css';

/** "Home": the quote banner, the mood banner and the post feed, with pull-to-refresh. */
export function HomeTabPage() {
  const quote = useDailyQuoteBloc();
  const moodList = useMoodJournalListBloc();
  const prompts = useJournalPromptBloc();
  const blog = useBlogBloc();

  // No result is awaited or returned, so one reload does not hold up another and `onRefresh` is
  // not told when they finish.
  const refresh = () => {
    blog.loadFirstPage();
    quote.updateDailyQuote();
    moodList.loadFirstPage();
    prompts.load();
  };

  return (
    <TabScrollView onRefresh={refresh} onNearEnd={() => blog.loadNexPage()}>
      <div className={styles.column}>
        <div className={styles.gap} />
        <DailyQuoteBanner />
        <MoodBanner />
        <Blog />
      </div>
    </TabScrollView>
  );
}
