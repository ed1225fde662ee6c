import type { AppLifecycle } from '../platform/app_lifecycle';
import { bindBrowserHistory } from './browser_history';
import type { NavigationStack } from './navigation_stack';

/**
 * Offers the system's back actions to the application's stacks: the browser's back button through the
 * history, and Android's back button, which pops the top route and otherwise does nothing, so that back
 * never closes the application from a flow's first page. Returns the function that stops both.
 */
export function bindSystemBack(
  root: NavigationStack,
  lifecycle: AppLifecycle,
  win: Window = window,
): () => void {
  const unbindHistory = bindBrowserHistory(root, win);
  const unbindButton = lifecycle.onBackButton(() => {
    root.handleBack();
  });
  return () => {
    unbindButton();
    unbindHistory();
  };
}
