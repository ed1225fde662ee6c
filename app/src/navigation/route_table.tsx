import type { ReactNode } from 'react';
import { MoodJson } from '../data/response/json/mood_json';
import { PreloadPage } from '../pages/main/preload_page';
import { OnBoardingPage } from '../pages/onboarding/on_boarding_page';
import type { PageTable, RouteDefinitions, SignedOutPages } from './named_route';
import { readNamedRoute } from './named_route';
import { lazyPage } from './lazy_page';
import type { Route, RouteSettings } from './route';
import type { AddMoodArguments } from './route_types';

/**
 * Every route's page, each in one place: its definition (the page, and the reader of an argument that comes
 * from outside the code) for its entry in the name table of `route_types.ts`. The table reaches the stacks
 * when the application builds them.
 */

/** Pages load when they are first opened; the start-up page and the onboarding load with the application. */
export const MainPage = lazyPage(() => import('../pages/main/main_page').then((module) => module.MainPage));
export const AboutPage = lazyPage(() =>
  import('../pages/about/about_page').then((module) => module.AboutPage),
);
export const LoginStartPage = lazyPage(() =>
  import('../pages/auth/login/LoginStartPage').then((module) => module.LoginStartPage),
);
export const LoginPage = lazyPage(() =>
  import('../pages/auth/login/LoginPage').then((module) => module.LoginPage),
);
export const SignUpPage = lazyPage(() =>
  import('../pages/auth/sign_up/SignUpPage').then((module) => module.SignUpPage),
);
export const SignUpAddInfoPage = lazyPage(() =>
  import('../pages/auth/sign_up/SignUpAddInfoPage').then((module) => module.SignUpAddInfoPage),
);
export const RestorePassPage = lazyPage(() =>
  import('../pages/auth/restore/RestorePassPage').then((module) => module.RestorePassPage),
);
export const RestorePassSuccessPage = lazyPage(() =>
  import('../pages/auth/restore/RestorePassSuccessPage').then((module) => module.RestorePassSuccessPage),
);
export const ResetPassword = lazyPage(() =>
  import('../pages/auth/restore/ResetPassword').then((module) => module.ResetPassword),
);
export const ResetPasswordSuccess = lazyPage(() =>
  import('../pages/auth/restore/ResetPasswordSuccess').then((module) => module.ResetPasswordSuccess),
);
export const DailyQuotePage = lazyPage(() =>
  import('../pages/daily_quote/DailyQuotePage').then((module) => module.DailyQuotePage),
);
export const MoodAddPage = lazyPage(() =>
  import('../pages/mood_add/MoodAddPage').then((module) => module.MoodAddPage),
);
export const MoodViewPage = lazyPage(() =>
  import('../pages/mood_view/MoodViewPage').then((module) => module.MoodViewPage),
);
export const MoodJournalPage = lazyPage(() =>
  import('../pages/mood_journal/MoodJournalPage').then((module) => module.MoodJournalPage),
);
export const JournalImportPage = lazyPage(() =>
  import('../pages/journal_import/JournalImportPage').then((module) => module.JournalImportPage),
);
export const MoodYearPage = lazyPage(() =>
  import('../pages/mood_year/MoodYearPage').then((module) => module.MoodYearPage),
);
export const JournalSearchPage = lazyPage(() =>
  import('../pages/journal_search/JournalSearchPage').then((module) => module.JournalSearchPage),
);
export const SettingsPage = lazyPage(() =>
  import('../pages/settings/SettingsPage').then((module) => module.SettingsPage),
);
export const SettingsPasswordPage = lazyPage(() =>
  import('../pages/settings/password/SettingsPasswordPage').then((module) => module.SettingsPasswordPage),
);

/** The screens a user reaches from the first one, fetched in the background once it is up. */
const NEXT_SCREENS = [LoginStartPage, LoginPage, SignUpPage, MainPage];

export function preloadNextScreens(): void {
  for (const page of NEXT_SCREENS) void page.preload();
}

/** The login start page as every signed-out flow shows it. */
function loginStartPage(): ReactNode {
  return (
    <LoginStartPage
      title="Journal, track your mood, and bookmark items"
      text="Create an account to access features like journaling, mood tracking, and bookmarking content."
    />
  );
}

/** A route without an argument: whatever came from outside is ignored. */
const noArgument = () => undefined;

function entryOf(argument: unknown, key: string): unknown {
  return typeof argument === 'object' && argument !== null
    ? (argument as Record<string, unknown>)[key]
    : undefined;
}

function readText(argument: unknown, key: string): string | undefined {
  const value = entryOf(argument, key);
  return typeof value === 'string' ? value : undefined;
}

function readDate(value: unknown): Date | null {
  const date = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/** The page's props for a new entry: no face and now where the argument names none. */
function addMoodProps(argument: AddMoodArguments | undefined, now: () => Date = () => new Date()) {
  return { moodId: argument?.moodId ?? 0, date: argument?.date ?? now() };
}

/** "ADD_MOOD": the face id (0, no face, when missing or not a face number) and the day (now when none). */
export function readAddMoodArguments(argument: unknown, now?: () => Date) {
  const moodId = entryOf(argument, 'moodId');
  const date = readDate(entryOf(argument, 'date'));
  return addMoodProps({ moodId: Number.isInteger(moodId) ? (moodId as number) : null, date }, now);
}

/** "EDIT_MOOD": the entry, also from its JSON form; null when there is none. */
function readMoodEntry(argument: unknown): MoodJson | null {
  if (argument instanceof MoodJson) return argument;
  try {
    return MoodJson.fromJson(argument);
  } catch {
    return null;
  }
}

/** Each route's page, and the reader of its argument when the name and argument come from outside the code. */
export const ROUTES = {
  PRELOAD: { page: () => <PreloadPage />, read: noArgument },
  MAIN: { page: () => <MainPage />, read: noArgument },
  ONBOARDING: { page: () => <OnBoardingPage />, read: noArgument },
  LOGINSTART: { page: loginStartPage, read: noArgument },
  LOGIN: { page: () => <LoginPage />, read: noArgument },
  SIGN_UP: { page: () => <SignUpPage />, read: noArgument },
  SIGN_UP_STEP_2: { page: () => <SignUpAddInfoPage />, read: noArgument },
  DAILY_QUOTE: {
    page: ({ portrait = '', share = '', shareUrl = '', shareText = '' }) => (
      <DailyQuotePage portrait={portrait} share={share} shareUrl={shareUrl} shareText={shareText} />
    ),
    read: (argument) => ({
      portrait: readText(argument, 'portrait'),
      share: readText(argument, 'share'),
      shareUrl: readText(argument, 'shareUrl'),
      shareText: readText(argument, 'shareText'),
    }),
  },
  ABOUT: { page: () => <AboutPage />, read: noArgument },
  ADD_MOOD: {
    page: (argument) => <MoodAddPage {...addMoodProps(argument)} />,
    read: (argument) => readAddMoodArguments(argument),
  },
  // Only the development entry reads an argument from outside; leaving the entry's reader out of release
  // builds keeps the record schemas off the first screen.
  EDIT_MOOD: {
    page: (mood) => <MoodAddPage mood={mood} />,
    read: import.meta.env.DEV ? readMoodEntry : () => null,
  },
  VIEW_MOOD: {
    page: (moodId) => <MoodViewPage moodId={moodId} />,
    read: (argument) => (Number.isInteger(argument) ? (argument as number) : null),
  },
  MOOD_JOURNAL: { page: () => <MoodJournalPage />, read: noArgument },
  SETTINGS: { page: () => <SettingsPage />, read: noArgument },
  IMPORT_JOURNAL: { page: () => <JournalImportPage />, read: noArgument },
  MOOD_YEAR: { page: () => <MoodYearPage />, read: noArgument },
  JOURNAL_SEARCH: { page: () => <JournalSearchPage />, read: noArgument },
  EDIT_PASS: { page: () => <SettingsPasswordPage />, read: noArgument },
} satisfies RouteDefinitions;

/** The pages of the signed-out flows, which open without a name. */
const SIGNED_OUT_PAGES = {
  login: () => <LoginPage />,
  signUp: () => <SignUpPage />,
  intro: () => <OnBoardingPage />,
  restorePass: () => <RestorePassPage />,
  signUpAddInfo: () => <SignUpAddInfoPage />,
  restorePassSuccess: (email) => <RestorePassSuccessPage email={email} />,
  resetPassword: () => <ResetPassword />,
  resetPasswordSuccess: () => <ResetPasswordSuccess />,
} satisfies SignedOutPages;

/** What every stack of the application is built with. */
export const PAGE_TABLE: PageTable = { routes: ROUTES, signedOut: SIGNED_OUT_PAGES };

/**
 * The page of a name and argument that come from outside the code, keeping the settings it was given so that
 * the page can be found by its name. Names compare exactly; an unknown name, or an argument its page cannot
 * take, gives no route.
 */
export function onGenerateRoute(settings: RouteSettings): Route | undefined {
  return readNamedRoute(PAGE_TABLE, settings);
}
