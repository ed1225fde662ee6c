import type { AppLifecycle } from '../platform/app_lifecycle';
import { bindBrowserHistory } from './browser_history';
import type { NavigationStack } from './navigation_stack';

/**
 * Offers the system's back actions to the application's stacks. The browser's back button goes through the
 * history, which follows the stacks; Android's back button takes the same step back in the history, so that
 * the two never differ: pages that a web viewer's frame went through come first, then the routes, and on a
 * flow's first page back does nothing rather than close the application. Returns the function that stops both.
 */
export function bindSystemBack(
  root: NavigationStack,
  lifecycle: AppLifecycle,
  win: Window = window,
): () => void {
  const unbindHistory = bindBrowserHistory(root, win);
  const unbindButton = lifecycle.onBackButton(() => win.history.back());
  return () => {
    unbindButton();
    unbindHistory();
  };
}
