import { renderToStaticMarkup } from 'react-dom/server';
import { AppRoot } from './app';
import { AppNavigationBloc, AppNavigationOnBoardingState } from './app_navigation_block';

/**
 * The markup of the application as a first launch shows it (the onboarding's first step), rendered at build
 * time into the page so that it draws before the application's code has loaded.
 */
export function firstScreenMarkup(): string {
  return renderToStaticMarkup(
    <AppRoot navigation={() => new AppNavigationBloc(undefined, new AppNavigationOnBoardingState())} />,
  );
}
