import { addDays, addMonths, getWeeksInMonth, startOfMonth, startOfWeek } from 'date-fns';
import type { MoodJson } from '../../data/response/json/mood_json';
import { dateText } from '../../utils/date_text';
import { entryLocalDay } from '../../data/entry_day';

/** The earliest month the calendar pages back to. */
export const FIRST_MONTH = new Date(2018, 0, 1);

/** Cell width over height: taller cells when five week rows share the grid, shorter when six do. */
export const CELL_ASPECT = { fiveRows: 0.5972222222222222, sixRows: 0.7166666666666667 } as const;

/** The local midnight of the first day of the month of `date`. */
export function firstOfMonth(date: Date): Date {
  return startOfMonth(date);
}

/** The local midnight of the last day of the month of `now`: the latest day the calendar shows. */
export function lastDayOfMonth(now: Date): Date {
  return addDays(addMonths(startOfMonth(now), 1), -1);
}

/** The local midnight of the first day of the month `step` months from the month of `month`. */
export function monthAfter(month: Date, step: number): Date {
  return addMonths(startOfMonth(month), step);
}

/** The day an entry was written for: the date text of its month's first day, and its day of month. */
export function entryDay(entry: Pick<MoodJson, 'created_at' | 'local_date'>): { month: string; day: number } {
  const local = entryLocalDay(entry);
  if (local === null) throw new RangeError(`Invalid date format: "${entry.created_at}"`);
  return { month: dateText(startOfMonth(local)), day: local.getDate() };
}

/**
 * The number of week rows of the Sunday-first grid of the month of `date`: 6 for March 2024 (Friday the 1st
 * to Sunday the 31st), 4 for February 2015 (Sunday the 1st to Saturday the 28th). Counted in calendar days,
 * so a daylight-saving change inside the month moves nothing.
 */
export function _getWeeksInMonth(date: Date): number {
  return getWeeksInMonth(date, { weekStartsOn: 0 });
}

/**
 * The days of the grid of the month of `month`, week row by week row from Sunday, each a local midnight;
 * `null` stands for a day of the neighbouring months, whose cells stay blank.
 */
export function monthWeeks(month: Date): (Date | null)[][] {
  const first = startOfMonth(month);
  const start = startOfWeek(first, { weekStartsOn: 0 });
  return Array.from({ length: _getWeeksInMonth(first) }, (_, row) =>
    Array.from({ length: 7 }, (_, column) => {
      const day = addDays(start, row * 7 + column);
      return day.getMonth() === first.getMonth() ? day : null;
    }),
  );
}
