import type { MoodJson } from '../data/response/json/mood_json';

/**
 * The name table: every route name, the argument its page takes (undefined: none) and the value it closes
 * with. The rest of the application names routes through these types only; the pages themselves are made in
 * `route_table.tsx`, which nothing but the application shell imports.
 */

/** The texts the daily quote page is opened with; a missing one is taken as "". */
export type DailyQuoteArguments = Partial<Record<'portrait' | 'share' | 'shareUrl' | 'shareText', string>>;

/** A new entry: the face chosen so far (0 or none: no face) and the day it is for (none: now). */
export interface AddMoodArguments {
  moodId?: number | null;
  date?: Date | null;
}

/** What the entry viewer closes with: how the entry it showed changed. */
export type MoodViewResult = { type: 'deleted'; moodId: number } | { type: 'updated'; mood: MoodJson };

/** Every route name, the argument its page takes (undefined: none) and what it closes with. */
export interface RouteTypes {
  PRELOAD: { argument: undefined; result: never };
  MAIN: { argument: undefined; result: never };
  ONBOARDING: { argument: undefined; result: never };
  LOGINSTART: { argument: undefined; result: never };
  LOGIN: { argument: undefined; result: never };
  SIGN_UP: { argument: undefined; result: never };
  SIGN_UP_STEP_2: { argument: undefined; result: never };
  DAILY_QUOTE: { argument: DailyQuoteArguments; result: never };
  ABOUT: { argument: undefined; result: never };
  ADD_MOOD: { argument: AddMoodArguments | undefined; result: MoodJson };
  EDIT_MOOD: { argument: MoodJson; result: MoodJson };
  VIEW_MOOD: { argument: number; result: MoodViewResult };
  MOOD_JOURNAL: { argument: undefined; result: never };
  SETTINGS: { argument: undefined; result: never };
  IMPORT_JOURNAL: { argument: undefined; result: never };
  MOOD_YEAR: { argument: undefined; result: never };
  JOURNAL_SEARCH: { argument: undefined; result: never };
  EDIT_PASS: { argument: undefined; result: never };
}
