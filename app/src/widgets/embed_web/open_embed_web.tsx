import type { NavigationStack } from '../../navigation/navigation_stack';
import { showSheet } from '../../navigation/modal_routes';
import { RouteSheet } from '../../navigation/RouteSheet';
import { EmbedPostView } from './EmbedPostView';
import { EmbedWebView } from './EmbedWebView';
import { webAddress } from './web_address';

/**
 * Opens the post viewer in a sheet over the current page of `navigator`, and answers when it is closed.
 * An address that is not `http:` or `https:` opens nothing (and answers false at once).
 */
export async function openEmbedPostView(navigator: NavigationStack, address: string): Promise<boolean> {
  const url = webAddress(address);
  if (url === null) return false;
  await showSheet(
    navigator,
    <RouteSheet title="Web page">
      <EmbedPostView url={url} />
    </RouteSheet>,
  );
  return true;
}

/** The same with the plain page viewer (terms of service, privacy policy). */
export async function openEmbedWebView(navigator: NavigationStack, address: string): Promise<boolean> {
  const url = webAddress(address);
  if (url === null) return false;
  await showSheet(
    navigator,
    <RouteSheet title="Web page">
      <EmbedWebView url={url} />
    </RouteSheet>,
  );
  return true;
}
