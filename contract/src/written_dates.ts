/** Dates and instants as requests write them. */

/** A day of the calendar, without a zone. `dayNumber` counts days from 1970-01-01. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const EARLIEST_YEAR = 1900;
const LATEST_YEAR = 2200;
const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/** Reads a real calendar date from the start of a date or date-and-time text; null when there is none. */
export function readCalendarDate(value: string): CalendarDate | null {
  const match = DATE_PREFIX.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < EARLIEST_YEAR || year > LATEST_YEAR || month < 1 || month > 12) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

const LOCAL_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:T([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d)(?:\.\d{1,9})?)?(Z|[+-](?:[01]\d|2[0-3]):?[0-5]\d)?)?$/;

/**
 * The written calendar date of a date text or an ISO-8601 date and time ("2026-03-05T21:30:00.000",
 * with or without a zone suffix). The zone suffix does not move the date: the caller's own date is meant.
 */
export function readWrittenDate(value: string): CalendarDate | null {
  return LOCAL_DATE_TIME.test(value) ? readCalendarDate(value) : null;
}

const INSTANT =
  /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d)(\.\d{1,9})?)?(Z|[+-](?:[01]\d|2[0-3]):?[0-5]\d)$/;

/** Milliseconds since the epoch of an ISO-8601 instant (a date and time with "Z" or an offset), or null. */
export function readInstant(value: string): number | null {
  const match = INSTANT.exec(value);
  if (!match || readCalendarDate(value) === null) return null;
  const [, date, hours, minutes, seconds = '00', fraction = '', zone = 'Z'] = match;
  const millis = (fraction.slice(1) + '000').slice(0, 3);
  const offset = zone === 'Z' ? 'Z' : zone.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
  const epoch = Date.parse(`${date}T${hours}:${minutes}:${seconds}.${millis}${offset}`);
  return Number.isNaN(epoch) ? null : epoch;
}
