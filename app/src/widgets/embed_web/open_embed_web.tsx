import { lazyPage } from '../../navigation/lazy_page';
import type { NavigationStack } from '../../navigation/navigation_stack';
import { showSheet } from '../../navigation/modal_routes';
import { webAddress } from './web_address';

// The viewers and their sheet load with the first one opened, not with the application; a load that failed
// offline is fetched again by the sheet's "Reload".
const EmbedPostSheet = lazyPage(() => import('./embed_sheets').then((module) => module.EmbedPostSheet));
const EmbedWebSheet = lazyPage(() => import('./embed_sheets').then((module) => module.EmbedWebSheet));

/**
 * Opens the post viewer in a sheet over the current page of `navigator`, and answers when it is closed.
 * An address that is not `http:` or `https:` opens nothing (and answers false at once).
 */
export async function openEmbedPostView(navigator: NavigationStack, address: string): Promise<boolean> {
  const url = webAddress(address);
  if (url === null) return false;
  await showSheet(navigator, <EmbedPostSheet url={url} />);
  return true;
}

/** The same with the plain page viewer (terms of service, privacy policy). */
export async function openEmbedWebView(navigator: NavigationStack, address: string): Promise<boolean> {
  const url = webAddress(address);
  if (url === null) return false;
  await showSheet(navigator, <EmbedWebSheet url={url} />);
  return true;
}
