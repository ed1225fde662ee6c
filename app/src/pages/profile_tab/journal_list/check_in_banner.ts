import { parseISO } from 'date-fns';
import type { MoodJson } from '../../../data/response/json/mood_json';

const DAY_MS = 86_400_000;
/** A week without entries brings the reminder, which then stays away this long once closed. */
const REMIND_AFTER_DAYS = 7;
/** This many newest entries with the saddest face bring the offer of help. */
const BAD_DAYS = 3;
const SADDEST_FACE = 1;

/** The banner at the top of the history, if any. */
export type CheckInBanner = 'remind' | 'badDay' | 'simple';

/** What the user closed last: the stored close time of the reminder ("" when never) and the entry id of the help. */
export interface BannerCloses {
  readonly remindCloseTime: string;
  /** −1 when never closed. */
  readonly helpCloseMoodId: number;
}

/** Whole 24-hour periods between `moment` and `now`, whichever comes first (30 hours count as 1). */
export function daysSince(moment: Date, now: Date): number {
  return Math.floor(Math.abs(now.getTime() - moment.getTime()) / DAY_MS);
}

/**
 * Which banner the history shows for `moods` (newest first): the reminder after a week without entries,
 * unless closed in the last week; the offer of help while the three newest entries have the saddest face,
 * unless it was closed while one of them was the newest; the invitation once the newest is a day old.
 */
export function chooseCheckInBanner(
  moods: readonly MoodJson[],
  closes: BannerCloses,
  now: Date,
): CheckInBanner | null {
  const newest = moods[0];
  if (!newest) return null;
  const age = daysSince(parseISO(newest.created_at), now);
  if (age >= REMIND_AFTER_DAYS) {
    const closedAt = closes.remindCloseTime ? parseISO(closes.remindCloseTime) : null;
    // A close time that cannot be read counts as never closed, so that the reminder is not lost for good.
    if (!closedAt || Number.isNaN(closedAt.getTime()) || daysSince(closedAt, now) >= REMIND_AFTER_DAYS)
      return 'remind';
  }
  const latest = moods.slice(0, BAD_DAYS);
  if (latest.length === BAD_DAYS && latest.every((mood) => mood.mood_id === SADDEST_FACE)) {
    if (!latest.some((mood) => mood.id === closes.helpCloseMoodId)) return 'badDay';
  }
  return age >= 1 ? 'simple' : null;
}
