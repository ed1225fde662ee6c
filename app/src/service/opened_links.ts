import type { NavigationStack } from '../navigation/navigation_stack';
import { reportUnhandledError } from '../platform/error_report';
import { openEmbedPostView, openEmbedWebView } from '../widgets/embed_web/open_embed_web';

/**
 * Where a link that opened the installed application leads: a shared post to the post viewer, an e-mail
 * change link to the page viewer, whose page asks before it changes anything. The system hands over only
 * the server's links that the application claims (its manifest and entitlements); any other address leads
 * nowhere and the application simply opens.
 */
export type LinkTarget = { readonly viewer: 'post' | 'page'; readonly url: string };

const POST_PAGE = /^\/pages\/posts\/\d+\/?$/;
const EMAIL_CHANGE_PAGE = /^\/account\/email\/(confirm|undo)$/;

export function linkTarget(address: string): LinkTarget | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (POST_PAGE.test(url.pathname)) return { viewer: 'post', url: url.href };
  if (EMAIL_CHANGE_PAGE.test(url.pathname)) return { viewer: 'page', url: url.href };
  return null;
}

function openTarget(root: NavigationStack, { viewer, url }: LinkTarget): void {
  const open = viewer === 'post' ? openEmbedPostView : openEmbedWebView;
  open(root, url).catch(reportUnhandledError);
}

/**
 * Opens the links handed to the application over the root stack while a flow is shown. A change of flow
 * closes what was open over the whole application, so a link that comes before the first flow (the one that
 * launched the application) waits for it; of several waiting links the newest is opened.
 */
export class OpenedLinks {
  private waiting: LinkTarget | null = null;
  private root: NavigationStack | null = null;

  constructor(private readonly open: (root: NavigationStack, target: LinkTarget) => void = openTarget) {}

  readonly receive = (address: string): void => {
    const target = linkTarget(address);
    if (target === null) return;
    if (this.root === null) this.waiting = target;
    else this.open(this.root, target);
  };

  /** A flow is shown under `root`; answers the function to call when it goes. */
  flowShown(root: NavigationStack): () => void {
    this.root = root;
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting !== null) this.open(root, waiting);
    return () => {
      if (this.root === root) this.root = null;
    };
  }
}
