import type { CalendarDate } from '@solvane/contract';

export {
  type CalendarDate,
  daysInMonth,
  readCalendarDate,
  readInstant,
  readWrittenDate,
} from '@solvane/contract';

const DAY_MS = 86_400_000;

export function dayNumberOf(date: CalendarDate): number {
  return Math.floor(Date.UTC(date.year, date.month - 1, date.day) / DAY_MS);
}

/** The day number of a date text "2024-03-05" (the form `dateText` writes and entries keep). */
export function dayNumberOfText(text: string): number {
  return Math.floor(Date.parse(`${text}T00:00:00Z`) / DAY_MS);
}

export function dateOfDayNumber(dayNumber: number): CalendarDate {
  const utc = new Date(dayNumber * DAY_MS);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The date text used everywhere as a day key: "2024-03-05". */
export function dateText(date: CalendarDate): string {
  return `${date.year}-${twoDigits(date.month)}-${twoDigits(date.day)}`;
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(date: CalendarDate): number {
  return new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
}
