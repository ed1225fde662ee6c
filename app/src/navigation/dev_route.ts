import { useEffect } from 'react';
import type { NavigationStack } from './navigation_stack';
import { AppNavigator } from './navigator';
import type { RouteSettings } from './route';
import { openEmbedPostView, openEmbedWebView } from '../widgets/embed_web/open_embed_web';

const DEV_ROUTE = /^#\/dev\/route\/([^?]+)(?:\?(.*))?$/;
const DEV_VIEWER = /^#\/dev\/web\/(post|page)\?(.+)$/;
const VIEWERS = { post: openEmbedPostView, page: openEmbedWebView };

/**
 * Reads a development address `#/dev/route/NAME` or `#/dev/route/NAME?ARGUMENT`, where ARGUMENT is JSON
 * (percent-encoded or not): `#/dev/route/ADD_MOOD?{"moodId":3}`. Null for any other address or bad JSON.
 */
export function readDevRoute(hash: string): RouteSettings | null {
  const match = DEV_ROUTE.exec(hash);
  if (!match) return null;
  const name = decodeURIComponent(match[1] as string);
  if (match[2] === undefined) return { name };
  try {
    return { name, arguments: JSON.parse(decodeURIComponent(match[2])) as unknown };
  } catch {
    return null;
  }
}

/**
 * Development builds only: opens what a development address names on the given stack, when the stack first
 * shows and at every later change of the address, then takes the address out of the bar. Besides named
 * routes, `#/dev/web/post?ADDRESS` and `#/dev/web/page?ADDRESS` open the two web viewers.
 */
export function useDevRoute(navigator: NavigationStack | null): void {
  useEffect(() => {
    if (!navigator) return;
    const open = () => {
      const { hash, pathname, search } = window.location;
      const settings = readDevRoute(hash);
      const viewer = DEV_VIEWER.exec(hash);
      if (!settings && !viewer) return;
      window.history.replaceState(window.history.state, '', pathname + search);
      if (settings) void AppNavigator.toNamedPage(navigator, settings);
      else if (viewer)
        void VIEWERS[viewer[1] as keyof typeof VIEWERS](navigator, decodeURIComponent(viewer[2] as string));
    };
    open();
    window.addEventListener('hashchange', open);
    return () => window.removeEventListener('hashchange', open);
  }, [navigator]);
}
