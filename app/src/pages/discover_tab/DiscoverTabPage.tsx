/*
 * Pulling reloads the strip and the feed's first page; nearing the end asks the feed for its next
 * page. The initial loads are not started here: DiscoveryHead and the list inside DiscoverBlog
 * request them when they mount.
 */
import { TabScrollView } from '../main/TabScrollView';
import { useDiscoverBlogBloc, useDiscoveryHeadBloc } from '../main/content_holders';
import { DiscoverBlog } from './DiscoverBlog';
import { DiscoveryHead } from './DiscoveryHead';
import styles from './DiscoverTabPage.module.css';

/** "Discover": the section buttons and the discover feed, with pull-to-refresh. */
export function DiscoverTabPage() {
  const head = useDiscoveryHeadBloc();
  const feed = useDiscoverBlogBloc();
  const refresh = () => {
    head.load();
    feed.loadFirstPage();
  };

  return (
    <TabScrollView onRefresh={refresh} onNearEnd={() => feed.loadNexPage()}>
      <div className={styles.column}>
        <DiscoveryHead />
        <DiscoverBlog />
      </div>
    </TabScrollView>
  );
}
