import type { BlogPost } from '../data/response/json/blog_post';
import type { NavigationStack } from '../navigation/navigation_stack';
import { platformServices } from '../platform/services';
import { Debug } from '../utils/debug_print';
import { failureText } from '../utils/failure_text';
import { openEmbedPostView } from '../widgets/embed_web/open_embed_web';
import { webAddress } from '../widgets/embed_web/web_address';

const TAG = 'PostLinks';

/** Records "view_item" for the post and opens its page in the post viewer over `navigator`. */
export function openPost(
  navigator: NavigationStack,
  post: BlogPost,
  analytics = platformServices().analytics,
): void {
  analytics
    .logEvent('view_item', {
      items: [{ item_id: String(post.id), item_name: post.title, item_category: '' }],
    })
    .catch((error: unknown) => Debug.log(`view_item not recorded: ${failureText(error)}`, TAG));
  void openEmbedPostView(navigator, post.link);
}

/** Whether the system may be handed `link`: only web addresses are. */
export function canOpenLink(link: string): boolean {
  return webAddress(link) !== null;
}

/** Hands a web address to the system (normally the browser); anything else opens nothing. */
export function openLink(link: string, launcher = platformServices().urlLauncher): void {
  const address = webAddress(link);
  if (address === null) return;
  launcher.open(address).catch((error: unknown) => Debug.log(`not opened: ${failureText(error)}`, TAG));
}
