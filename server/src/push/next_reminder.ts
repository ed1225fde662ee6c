import type { WeeklySchedule } from '@solvane/contract';
import { dateOfDayNumber, weekdayOf } from '../time/calendar_date.js';
import type { Zone } from '../time/zones.js';

/**
 * The first instant after `after` at which the zone's clocks show the schedule's time on one of its days.
 * Days are counted on the zone's calendar, so the reminder keeps its clock time across daylight-saving
 * changes; null for a schedule without days.
 */
export function nextReminderAt(schedule: WeeklySchedule, zone: Zone, after: number): number | null {
  if (schedule.days.length === 0) return null;
  const today = zone.dayNumberOf(after);
  // Today's time may have passed; the same week day comes back a week later, so eight days hold the answer.
  for (let offset = 0; offset <= 7; offset += 1) {
    const date = dateOfDayNumber(today + offset);
    // 1 = Monday … 7 = Sunday, as the schedule numbers days.
    const weekDay = weekdayOf(date) === 0 ? 7 : weekdayOf(date);
    if (!schedule.days.includes(weekDay)) continue;
    const instant = zone.instantAt(date, schedule.hour, schedule.min);
    if (instant > after) return instant;
  }
  return null;
}
