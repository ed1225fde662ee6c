/**
 * Fixed-form date texts. Written by hand rather than with date-fns's `format`, which would bring its locale
 * tables into the first screen's code for three numeric patterns.
 */

function padded(value: number, digits = 2): string {
  return String(value).padStart(digits, '0');
}

/** "2024-03-05": the calendar date of `date`, local, or with `utc` the date in UTC. */
export function dateText(date: Date, { utc = false }: { utc?: boolean } = {}): string {
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  return `${year}-${padded(month)}-${padded(day)}`;
}

/** "2024-03-05 14:07:09.042": the local date and time to the millisecond, `separator` between the two. */
export function localDateTimeText(date: Date, separator: ' ' | 'T' = ' '): string {
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map((part) => padded(part)).join(':');
  return `${dateText(date)}${separator}${time}.${padded(date.getMilliseconds(), 3)}`;
}
