import type { ReactNode } from 'react';
import { PreloadPage } from '../pages/main/preload_page';
import { OnBoardingPage } from '../pages/onboarding/on_boarding_page';
import type { Route, RouteSettings } from './route';
import { readAddMoodArguments, readDailyQuoteArguments, readEntryId, readMoodEntry } from './route_arguments';
import type { RouteName } from './route_names';
import {
  AboutPage,
  DailyQuotePage,
  LoginPage,
  LoginStartPage,
  MainPage,
  MoodAddPage,
  MoodJournalPage,
  MoodViewPage,
  SettingsPage,
  SettingsPasswordPage,
  SignUpAddInfoPage,
  SignUpPage,
} from './route_pages';

/** The login start page as every signed-out flow shows it. */
export function loginStartPage(): ReactNode {
  return (
    <LoginStartPage
      title="Journal, track your mood, and bookmark items"
      text="Create an account to access features like journaling, mood tracking, and bookmarking content."
    />
  );
}

/** Builds a route's page from its argument; null when the argument cannot open that page. */
const ROUTE_TABLE: Record<RouteName, (argument: unknown) => ReactNode | null> = {
  PRELOAD: () => <PreloadPage />,
  MAIN: () => <MainPage />,
  ONBOARDING: () => <OnBoardingPage />,
  LOGINSTART: loginStartPage,
  LOGIN: () => <LoginPage />,
  SIGN_UP: () => <SignUpPage />,
  SIGN_UP_STEP_2: () => <SignUpAddInfoPage />,
  DAILY_QUOTE: (argument) => <DailyQuotePage {...readDailyQuoteArguments(argument)} />,
  ABOUT: () => <AboutPage />,
  ADD_MOOD: (argument) => <MoodAddPage {...readAddMoodArguments(argument)} />,
  EDIT_MOOD: (argument) => {
    const mood = readMoodEntry(argument);
    return mood && <MoodAddPage mood={mood} />;
  },
  VIEW_MOOD: (argument) => {
    const moodId = readEntryId(argument);
    return moodId === null ? null : <MoodViewPage moodId={moodId} />;
  },
  MOOD_JOURNAL: () => <MoodJournalPage />,
  SETTINGS: () => <SettingsPage />,
  EDIT_PASS: () => <SettingsPasswordPage />,
};

export function isRouteName(name: string | null): name is RouteName {
  return name !== null && Object.hasOwn(ROUTE_TABLE, name);
}

/**
 * The page of a named route, keeping the settings it was given so that the page can be found by its name.
 * Names compare exactly; an unknown name, or an argument its page cannot take, gives no route.
 */
export function onGenerateRoute(settings: RouteSettings): Route | undefined {
  if (!isRouteName(settings.name)) return undefined;
  const page = ROUTE_TABLE[settings.name](settings.arguments);
  return page === null ? undefined : { settings, kind: 'page', page };
}
