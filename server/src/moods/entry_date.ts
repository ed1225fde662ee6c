import { ApiError } from '../http/envelope.js';
import { type CalendarDate, dateText, dayNumberOf } from '../time/calendar_date.js';
import type { Zone } from '../time/zones.js';

const DAY_MS = 86_400_000;

/**
 * The local day an entry was written for: the day the device sent, or else the day of its instant in the
 * request's zone. A sent day is the instant's day in some zone (UTC-12 to UTC+14), so at most a day away
 * from its day in UTC.
 */
export function entryDate(createdAt: number, sent: CalendarDate | null, zone: Zone): string {
  if (sent === null) return dateText(zone.dateOf(createdAt));
  const utcDay = Math.floor(createdAt / DAY_MS);
  if (Math.abs(dayNumberOf(sent) - utcDay) > 1)
    throw ApiError.fields({ local_date: ['The local date must be the day of the created at somewhere.'] });
  return dateText(sent);
}
