import type { MoodJson } from '../data/response/json/mood_json';

/** The texts the daily quote page is opened with; a missing one is taken as "". */
export type DailyQuoteArguments = Partial<Record<'portrait' | 'share' | 'shareUrl' | 'shareText', string>>;

/** A new entry: the face chosen so far (0 or none: no face) and the day it is for (none: now). */
export interface AddMoodArguments {
  moodId?: number | null;
  date?: Date | null;
}

/** What the entry viewer closes with: how the entry it showed changed. */
export type MoodViewResult = { type: 'deleted'; moodId: number } | { type: 'updated'; mood: MoodJson };

/** Every named route and the argument it takes (undefined: none). */
export interface RouteArguments {
  PRELOAD: undefined;
  MAIN: undefined;
  ONBOARDING: undefined;
  LOGINSTART: undefined;
  LOGIN: undefined;
  SIGN_UP: undefined;
  SIGN_UP_STEP_2: undefined;
  DAILY_QUOTE: DailyQuoteArguments;
  ABOUT: undefined;
  ADD_MOOD: AddMoodArguments | undefined;
  EDIT_MOOD: MoodJson;
  VIEW_MOOD: number;
  MOOD_JOURNAL: undefined;
  SETTINGS: undefined;
  EDIT_PASS: undefined;
}

/** The routes whose pages close with a value, and that value. */
export interface RouteResults {
  ADD_MOOD: MoodJson;
  EDIT_MOOD: MoodJson;
  VIEW_MOOD: MoodViewResult;
}

export type RouteName = keyof RouteArguments;

export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : never;

/** The argument list of `toPage` for a route: optional where the route may be opened without one. */
export type RouteParams<N extends RouteName> = undefined extends RouteArguments[N]
  ? [params?: RouteArguments[N]]
  : [params: RouteArguments[N]];
