import { NO_INTERNET, SERVER_NOT_ANSWERING } from '../../data/server_reply';
import { AppColors } from '../app_colors';
import { ProgressSpinner } from '../ProgressSpinner';
import { ZVErrorWidget } from '../ZVErrorWidget';
import type { WebFrame } from './use_web_frame';
import styles from './embed_web.module.css';

/** The theme's primary blue, the spinner's turning arc over its `blue` track. */
const PRIMARY_BLUE = 0xff2196f3;

/**
 * What the framed page may do. Scripts run (the pages need them), the page keeps its own origin so that its
 * cookies, storage and fonts work (a page of another site still cannot reach the application), forms can
 * be sent and links that open a new window open one. Not granted: navigating the application itself away,
 * downloads, pointer lock and the page's own modal dialogs.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

interface WebPageAreaProps extends Pick<WebFrame, 'status' | 'frame'> {
  onReload: () => void;
}

/**
 * A spinner until the first page has loaded, with the page drawn over it; "No internet" and "Reload" instead
 * when there was no network to load it, and the server not answering with "Reload" over the frame when the
 * page did not come in time (it still shows if it comes later).
 */
export function WebPageArea({ status, frame, onReload }: WebPageAreaProps) {
  if (status === 'offline') {
    return (
      <div className={`${styles.pageArea} ${styles.offline}`}>
        <ZVErrorWidget message={NO_INTERNET} onReload={onReload} />
      </div>
    );
  }
  const loading = status === 'loading';
  return (
    <div className={styles.pageArea} aria-busy={loading}>
      {status === 'timedOut' && (
        <div className={styles.timedOut}>
          <ZVErrorWidget message={SERVER_NOT_ANSWERING} onReload={onReload} />
        </div>
      )}
      {loading && (
        <div className={styles.spinner} role="progressbar" aria-label="Loading page">
          <ProgressSpinner size={36} color={PRIMARY_BLUE} trackColor={AppColors.blue} />
        </div>
      )}
      {frame && (
        <iframe
          key={frame.key}
          className={styles.frame}
          src={frame.src}
          title="Web page"
          sandbox={SANDBOX}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={frame.onLoad}
        />
      )}
    </div>
  );
}
