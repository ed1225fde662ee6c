import { onGenerateRoute } from '../navigation/route_table';
import type { Route } from '../navigation/route';
import type { RouteName } from '../navigation/route_names';
import {
  AppNavigationLoginState,
  AppNavigationMainState,
  AppNavigationOnBoardingState,
  AppNavigationPreLoginState,
  AppNavigationSignUpState,
  AppNavigationSignUpStep2State,
  type AppNavigationState,
} from './app_navigation_block';

/** The routes each flow's stack starts with, from the bottom up. The login start page is under every form. */
const FIRST_ROUTES: readonly [abstract new () => AppNavigationState, readonly RouteName[]][] = [
  [AppNavigationOnBoardingState, ['ONBOARDING']],
  [AppNavigationPreLoginState, ['LOGINSTART']],
  [AppNavigationLoginState, ['LOGINSTART', 'LOGIN']],
  [AppNavigationSignUpState, ['LOGINSTART', 'SIGN_UP']],
  [AppNavigationSignUpStep2State, ['LOGINSTART', 'SIGN_UP_STEP_2']],
  [AppNavigationMainState, ['PRELOAD']],
];

/** The first routes of the flow that `state` shows; null while the flow is being decided. */
export function firstRoutesOf(state: AppNavigationState): Route[] | null {
  const names = FIRST_ROUTES.find(([type]) => state instanceof type)?.[1];
  return names ? names.map((name) => onGenerateRoute({ name }) as Route) : null;
}
