/*
 * Wraps each screen's dynamic import in a React lazy component, so that the screen can be used as
 * an ordinary element while its module stays out of the first load. Rendering one for the first
 * time starts the import and suspends, so a Suspense boundary has to stand above it. The
 * components are created once at module level; made inside a render, each would be a new type and
 * lose its page's state.
 */
import { lazy } from 'react';

/**
 * The pages that routes open, each loaded when it is first opened, so that a screen loads only what it shows.
 * The start-up page (a signed-in launch) and the onboarding (a first launch) load with the application.
 */
export const MainPage = lazy(() =>
  import('../pages/main/main_page').then((module) => ({ default: module.MainPage })),
);
/**
 * React reads the component from a property called exactly `default`; the page modules export
 * theirs by name, hence the small mapping object.
 */
export const AboutPage = lazy(() =>
  import('../pages/about/about_page').then((module) => ({ default: module.AboutPage })),
);
export const LoginStartPage = lazy(() =>
  import('../pages/auth/login/LoginStartPage').then((module) => ({ default: module.LoginStartPage })),
);
export const LoginPage = lazy(() =>
  import('../pages/auth/login/LoginPage').then((module) => ({ default: module.LoginPage })),
);
export const SignUpPage = lazy(() =>
  import('../pages/auth/sign_up/SignUpPage').then((module) => ({ default: module.SignUpPage })),
);
export const SignUpAddInfoPage = lazy(() =>
  import('../pages/auth/sign_up/SignUpAddInfoPage').then((module) => ({ default: module.SignUpAddInfoPage })),
);
export const RestorePassPage = lazy(() =>
  import('../pages/auth/restore/RestorePassPage').then((module) => ({ default: module.RestorePassPage })),
);
/**
 * The parentheses around the braces make the arrow return an object; without them the braces would
 * be read as a function body.
 */
export const RestorePassSuccessPage = lazy(() =>
  import('../pages/auth/restore/RestorePassSuccessPage').then((module) => ({
    default: module.RestorePassSuccessPage,
  })),
);
export const ResetPassword = lazy(() =>
  import('../pages/auth/restore/ResetPassword').then((module) => ({ default: module.ResetPassword })),
);
export const ResetPasswordSuccess = lazy(() =>
  import('../pages/auth/restore/ResetPasswordSuccess').then((module) => ({
    default: module.ResetPasswordSuccess,
  })),
);
export const DailyQuotePage = lazy(() =>
  import('../pages/daily_quote/DailyQuotePage').then((module) => ({ default: module.DailyQuotePage })),
);
export const MoodAddPage = lazy(() =>
  import('../pages/mood_add/MoodAddPage').then((module) => ({ default: module.MoodAddPage })),
);
export const MoodViewPage = lazy(() =>
  import('../pages/mood_view/MoodViewPage').then((module) => ({ default: module.MoodViewPage })),
);
export const MoodJournalPage = lazy(() =>
  import('../pages/mood_journal/MoodJournalPage').then((module) => ({ default: module.MoodJournalPage })),
);
export const SettingsPage = lazy(() =>
  import('../pages/settings/SettingsPage').then((module) => ({ default: module.SettingsPage })),
);
/**
 * React keeps the outcome of the first import, a failed one included: rendering again rethrows the
 * same error rather than importing again.
 */
export const SettingsPasswordPage = lazy(() =>
  import('../pages/settings/SettingsPasswordPage').then((module) => ({
    default: module.SettingsPasswordPage,
  })),
);
