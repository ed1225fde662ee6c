import { subDays } from 'date-fns';

/** A weekday number: Monday 1 to Sunday 7. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The strip's days, left to right: the week starts on Sunday. */
export const WEEK_DAY_LABELS: readonly (readonly [Weekday, string])[] = [
  [7, 'SUN'],
  [1, 'MON'],
  [2, 'TUE'],
  [3, 'WED'],
  [4, 'THU'],
  [5, 'FRI'],
  [6, 'SAT'],
];

/** The weekday number of a local date: Monday 1 to Sunday 7. */
export function weekdayOf(date: Date): Weekday {
  return (date.getDay() === 0 ? 7 : date.getDay()) as Weekday;
}

/** Whether weekday `n` lies after `now` in the week that starts on the Sunday on or before `now`. */
export function isUpcoming(n: Weekday, now: Date): boolean {
  const today = weekdayOf(now);
  return n !== 7 && (today === 7 || n > today);
}

/**
 * The day a tap on weekday `n` selects: the same time of day as `now` on that weekday of the current week,
 * counted back in local calendar days (so a daylight-saving change in between moves no date); none for an
 * upcoming day.
 */
export function dayOfWeekday(n: Weekday, now: Date): Date | null {
  const today = weekdayOf(now);
  if (n === today) return now;
  if (n === 7) return subDays(now, today);
  if (isUpcoming(n, now)) return null;
  return subDays(now, today - n);
}
