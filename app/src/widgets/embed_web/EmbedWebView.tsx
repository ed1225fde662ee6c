/*
 * Shows a web page in a panel that can only be closed or reloaded; the frame's history steps are
 * left unused, as there are no chevrons to call them. The provider wraps a separate inner
 * component, so the panel's hooks run beneath it.
 */
import { usePageBack } from '../page_back';
import { EmbedWebBloc } from './embed_web_bloc';
import { EmbedWebBlocProvider } from './embed_web_holder';
import { CloseIcon } from './icons';
import { useWebFrame } from './use_web_frame';
import { WebPageArea } from './WebPageArea';
import styles from './embed_web.module.css';

interface EmbedWebViewProps {
  /** An `http:` or `https:` address (see `webAddress`). */
  url: string;
}

/** The plain page viewer: a grab handle, a close button and the page. */
export function EmbedWebView({ url }: EmbedWebViewProps) {
  // A new bloc starts as loading or offline according to the network at that moment.
  return (
    <EmbedWebBlocProvider create={() => new EmbedWebBloc()}>
      <PagePanel url={url} />
    </EmbedWebBlocProvider>
  );
}

function PagePanel({ url }: EmbedWebViewProps) {
  const sheet = usePageBack();
  const { status, frame, reload } = useWebFrame(url);
  return (
    <div className={`${styles.panel} ${styles.plainPanel}`}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.plainBar}>
        <button type="button" className={styles.closeIcon} aria-label="Close" onClick={sheet.pop}>
          <CloseIcon size={24} />
        </button>
      </div>
      <WebPageArea status={status} frame={frame} onReload={reload} />
    </div>
  );
}
