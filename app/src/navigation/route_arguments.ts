import { MoodJson } from '../data/response/json/mood_json';
import type { DailyQuotePageProps } from '../pages/daily_quote/DailyQuotePage';

/**
 * Readers of route arguments. A route's argument arrives untyped (a name opened from outside the code
 * carries JSON), so each reader takes what it can use and reads anything else as absent.
 */

function entryOf(argument: unknown, key: string): unknown {
  return typeof argument === 'object' && argument !== null
    ? (argument as Record<string, unknown>)[key]
    : undefined;
}

/** "DAILY_QUOTE": the four texts, "" for each one missing. */
export function readDailyQuoteArguments(argument: unknown): DailyQuotePageProps {
  const text = (key: keyof DailyQuotePageProps) => {
    const value = entryOf(argument, key);
    return typeof value === 'string' ? value : '';
  };
  return {
    portrait: text('portrait'),
    share: text('share'),
    shareUrl: text('shareUrl'),
    shareText: text('shareText'),
  };
}

/** "ADD_MOOD": the face id (0, no face, when missing or not a face number) and the day (now when none). */
export function readAddMoodArguments(argument: unknown, now: () => Date = () => new Date()) {
  const moodId = entryOf(argument, 'moodId');
  return {
    moodId: Number.isInteger(moodId) ? (moodId as number) : 0,
    date: readDate(entryOf(argument, 'date')) ?? now(),
  };
}

function readDate(value: unknown): Date | null {
  const date = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/** "EDIT_MOOD": the entry, also from its JSON form; null when there is none. */
export function readMoodEntry(argument: unknown): MoodJson | null {
  if (argument instanceof MoodJson) return argument;
  try {
    return MoodJson.fromJson(argument);
  } catch {
    return null;
  }
}

/** "VIEW_MOOD": the entry id; null when it is not an integer. */
export function readEntryId(argument: unknown): number | null {
  return Number.isInteger(argument) ? (argument as number) : null;
}
