/*
 * Checks the reminder summary from schedule text to finished string: Sunday leads although it is
 * day 7, midnight and noon both read 12, and a schedule without days is "Off" whatever its time.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleTime } from '../../../data/class/ScheduleTime';
import { scheduleSummary } from './schedule_summary';

describe('scheduleSummary', () => {
  it.each([
    ['8:30|3,7', true, 'Sun, Wed · 8:30'],
    ['8:30|3,7', false, 'Sun, Wed · 8:30 AM'],
    ['0:05|1', false, 'Mon · 12:05 AM'],
    ['12:00|6', false, 'Sat · 12:00 PM'],
    ['21:45|1,2,3,4,5,6,7', true, 'Sun, Mon, Tue, Wed, Thu, Fri, Sat · 21:45'],
    ['9:00|', true, 'Off'],
  ])('%s on a %s 24-hour clock reads %j', (text, twentyFourHour, summary) => {
    expect(scheduleSummary(ScheduleTime.parse(text), twentyFourHour)).toBe(summary);
  });
});
