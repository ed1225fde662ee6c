/*
 * Wraps each web viewer in a route sheet, under the same "Web page" title, so that the navigator
 * can show it over the current page.
 */
import { RouteSheet } from '../../navigation/RouteSheet';
import { EmbedPostView } from './EmbedPostView';
import { EmbedWebView } from './EmbedWebView';

interface EmbedSheetProps {
  url: string;
}

export function EmbedPostSheet({ url }: EmbedSheetProps) {
  return (
    <RouteSheet title="Web page">
      <EmbedPostView url={url} />
    </RouteSheet>
  );
}

export function EmbedWebSheet({ url }: EmbedSheetProps) {
  return (
    <RouteSheet title="Web page">
      <EmbedWebView url={url} />
    </RouteSheet>
  );
}
