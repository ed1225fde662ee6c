import { renderToStaticMarkup } from 'react-dom/server';
import { BROWSER_STORAGE_PREFIX } from '../platform/preferences';
import { SETTINGS } from '../utils/settings/setting_keys';
import { colorDeclarations } from '../widgets/app_colors';
import { AppRoot } from './app';
import { AppNavigationBloc, AppNavigationOnBoardingState } from './app_navigation_block';
import { FIRST_LAUNCH_CLASS, markFirstLaunch } from './first_screen';

/**
 * The markup of the application as a first launch shows it (the onboarding's first step), rendered at build
 * time into the page so that it draws before the application's code has loaded. It starts with the preloads
 * React hoists for it (its picture's), which belong in the page's head.
 */
export function firstScreenMarkup(): string {
  return renderToStaticMarkup(
    <AppRoot navigation={() => new AppNavigationBloc(undefined, new AppNavigationOnBoardingState())} />,
  );
}

/** The page's blocking script that shows that markup on a first launch only. */
export function firstLaunchScript(): string {
  const finishedKey = `${BROWSER_STORAGE_PREFIX}${SETTINGS.firstVisit.key}`;
  return `(${markFirstLaunch.toString()})(${JSON.stringify(finishedKey)}, ${JSON.stringify(FIRST_LAUNCH_CLASS)});`;
}

/**
 * The style of the page's root element: the named colours, declared there as the application's start declares
 * them, so that the markup is drawn in its colours before that code has run.
 */
export function firstScreenRootStyle(): string {
  return colorDeclarations()
    .map(([property, value]) => `${property}: ${value}`)
    .join('; ');
}
