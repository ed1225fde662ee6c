import type { DiscoverSection } from '../../data/response/json/discover_section';
import { useNavigator } from '../../navigation/navigator_context';
import { openEmbedPostView } from '../../widgets/embed_web/open_embed_web';
import styles from './DiscoveryHead.module.css';

/** A section of the organisation's site: its icon in a white circle, its name below; a tap opens the page. */
export function DiscoverSectionButton({ section }: { section: DiscoverSection }) {
  const navigator = useNavigator();
  return (
    <div className={styles.section}>
      <button
        type="button"
        className={styles.circle}
        aria-label={section.name}
        onClick={() => void openEmbedPostView(navigator, section.link)}
      >
        <img className={styles.icon} src={section.icon} alt="" width={36} height={36} decoding="async" />
      </button>
      <span className={styles.name} aria-hidden="true">
        {section.name}
      </span>
    </div>
  );
}
