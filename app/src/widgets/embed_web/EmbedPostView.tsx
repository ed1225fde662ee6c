/*
 * Shows a web page in a panel with two separate kinds of going back: the close button pops the
 * sheet itself, while the chevrons step through the pages visited inside the frame. The outer
 * component only supplies the bloc, and the inner panel is a component of its own so that its
 * hooks run beneath that provider.
 */
import { usePageBack } from '../page_back';
import { EmbedWebBloc } from './embed_web_bloc';
import { EmbedWebBlocProvider } from './embed_web_holder';
import { ChevronIcon, CloseIcon } from './icons';
import { useWebFrame } from './use_web_frame';
import { WebPageArea } from './WebPageArea';
import styles from './embed_web.module.css';

interface EmbedPostViewProps {
  /** An `http:` or `https:` address (see `webAddress`). */
  url: string;
}

/** The post viewer: a close button, page back and forward, and the page. */
export function EmbedPostView({ url }: EmbedPostViewProps) {
  // The bloc looks at the network as it is constructed, so the moment `create` runs decides
  // whether the viewer starts out loading or offline.
  return (
    <EmbedWebBlocProvider create={() => new EmbedWebBloc()}>
      <PostPanel url={url} />
    </EmbedWebBlocProvider>
  );
}

function PostPanel({ url }: EmbedPostViewProps) {
  const sheet = usePageBack();
  const { status, frame, reload, back, forward } = useWebFrame(url);
  return (
    <div className={styles.panel}>
      <div className={styles.postBar}>
        <button type="button" className={styles.closeCircle} aria-label="Close" onClick={sheet.pop}>
          <CloseIcon size={20} />
        </button>
        <div className={styles.history}>
          <button type="button" className={styles.historyButton} aria-label="Page back" onClick={back}>
            <ChevronIcon size={40} direction="left" />
          </button>
          <button type="button" className={styles.historyButton} aria-label="Page forward" onClick={forward}>
            <ChevronIcon size={40} direction="right" />
          </button>
        </div>
      </div>
      <div className={styles.divider} />
      <WebPageArea status={status} frame={frame} onReload={reload} />
    </div>
  );
}
