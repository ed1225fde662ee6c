import { TZDate } from '@date-fns/tz';
import type { WeekDay } from '../../data/class/ScheduleTime';

/** 1 = Monday … 7 = Sunday, of a date read in its own zone. */
export function weekDayOf(date: TZDate): WeekDay {
  return (((date.getDay() + 6) % 7) + 1) as WeekDay;
}

/**
 * The first instant, now or later, that falls on `day` at `hour`:`min` (second 0) on the clock of `zone`.
 * Days are counted on the calendar of the zone, so a daylight-saving change in between keeps the clock time.
 * An instant equal to `now` still counts; one that has just passed moves to the next matching day.
 */
export function nextInstanceDay(day: WeekDay, hour: number, min: number, now: Date, zone: string): TZDate {
  const today = new TZDate(now.getTime(), zone);
  const at = (daysAhead: number) =>
    new TZDate(today.getFullYear(), today.getMonth(), today.getDate() + daysAhead, hour, min, 0, zone);
  let daysAhead = (day - weekDayOf(today) + 7) % 7;
  if (daysAhead === 0 && at(0).getTime() < now.getTime()) daysAhead = 7;
  return at(daysAhead);
}

const WEEK_MS = 7 * 86_400_000;

/** The first instant after `now` at the week day and clock time of `first`, counted in weeks of `zone`. */
export function nextWeeklyAfter(first: Date, zone: string, now: Date): TZDate {
  const local = new TZDate(first.getTime(), zone);
  const weeksLater = (weeks: number) =>
    new TZDate(
      local.getFullYear(),
      local.getMonth(),
      local.getDate() + 7 * weeks,
      local.getHours(),
      local.getMinutes(),
      0,
      zone,
    );
  // A daylight-saving change moves an occurrence by an hour at most, so the estimate is at most one week short.
  let weeks = Math.max(0, Math.floor((now.getTime() - first.getTime()) / WEEK_MS));
  while (weeksLater(weeks).getTime() <= now.getTime()) weeks += 1;
  return weeksLater(weeks);
}
