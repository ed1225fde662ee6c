import { namedRoute, type RouteName } from '../navigation/named_route';
import type { Route } from '../navigation/route';
import { PAGE_TABLE } from '../navigation/route_table';
import type { AppNavigationState } from './app_navigation_block';

/**
 * The routes each flow's stack starts with, from the bottom up; none while the first flow is being decided.
 * The login start page is under every form.
 */
const FIRST_ROUTES = {
  loading: null,
  onBoarding: ['ONBOARDING'],
  preLogin: ['LOGINSTART'],
  login: ['LOGINSTART', 'LOGIN'],
  signUp: ['LOGINSTART', 'SIGN_UP'],
  signUpStep2: ['LOGINSTART', 'SIGN_UP_STEP_2'],
  main: ['PRELOAD'],
} as const satisfies Record<AppNavigationState['kind'], readonly RouteName[] | null>;

/** The first routes of the flow that `state` shows; null while the flow is being decided. */
export function firstRoutesOf(state: AppNavigationState): Route[] | null {
  const names: readonly RouteName[] | null = FIRST_ROUTES[state.kind];
  return names ? names.map((name) => namedRoute(PAGE_TABLE, name, undefined)) : null;
}
