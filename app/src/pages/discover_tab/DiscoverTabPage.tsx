import { TabScrollView } from '../main/TabScrollView';
import { ViewSlot } from '../main/ViewSlot';
import styles from './DiscoverTabPage.module.css';

/** "Discover": the section buttons and the discover feed, with pull-to-refresh. */
export function DiscoverTabPage() {
  // The sections and the feed's first page are reloaded here (and the feed's next page asked for near the
  // end) once the discover views are built; until then a pull only shows the indicator.
  return (
    <TabScrollView onRefresh={() => {}}>
      <div className={styles.column}>
        <ViewSlot view="DiscoveryHead" details={['the section buttons']} />
        <ViewSlot view="DiscoverBlog" details={['the discover feed']} />
      </div>
    </TabScrollView>
  );
}
