import { createContext, useContext } from 'react';
import type { NavigationStack } from './navigation_stack';
import type { RouteSettings } from './route';

/** What a view can do with the route it is shown in; `R` is what the route closes with. */
export interface RouteHandle<R = unknown> {
  readonly settings: RouteSettings;
  /** True while the route plays its closing transition after it left the stack. */
  readonly exiting: boolean;
  /** Closes this route, wherever it stands on its stack, with `result` for its opener. */
  close(result?: R): void;
}

export const NavigatorContext = createContext<NavigationStack | null>(null);
export const RootNavigatorContext = createContext<NavigationStack | null>(null);
export const RouteContext = createContext<(RouteHandle & { readonly key: number }) | null>(null);

/** The nearest stack: the one the calling view's page stands on. */
export function useNavigator(): NavigationStack {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error('useNavigator is used outside a navigator');
  return stack;
}

/** The application's outermost stack: routes opened on it cover the whole application. */
export function useRootNavigator(): NavigationStack {
  const stack = useContext(RootNavigatorContext);
  if (!stack) throw new Error('useRootNavigator is used outside the application root');
  return stack;
}

/**
 * The route the calling view is shown in. A named route's page passes its result type, so that it can only
 * close with what its opener waits for: `useRoute<RouteResult<'ADD_MOOD'>>()`.
 */
export function useRoute<R = unknown>(): RouteHandle<R> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is used outside a route');
  return route;
}
