/*
 * Checks the weekly reminder times: the next occurrence of a weekday and clock time in a zone, and
 * the later repeats of a first occurrence. Results are compared as UTC instants, so a clock change
 * shows up as a shifted UTC hour while the local time stays put.
 */
import { describe, expect, it } from 'vitest';
import type { WeekDay } from '../../data/class/ScheduleTime';
import { nextInstanceDay, nextWeeklyAfter } from './next_instance';

/**
 * The dates returned read their hours in the requested zone, so the instant is copied into a plain
 * Date to print it in UTC.
 */
const utc = (date: Date) => new Date(date.getTime()).toISOString();

describe('nextInstanceDay', () => {
  // 2024-03-04 is a Monday.
  it.each<[string, string, WeekDay, number, number, string]>([
    ['Monday 09:00, Monday 08:00: next week', '2024-03-04T09:00:00Z', 1, 8, 0, '2024-03-11T08:00:00.000Z'],
    ['Monday 07:00, Monday 08:00: today', '2024-03-04T07:00:00Z', 1, 8, 0, '2024-03-04T08:00:00.000Z'],
    ['the same minute, seconds past: next week', '2024-03-04T08:00:30Z', 1, 8, 0, '2024-03-11T08:00:00.000Z'],
    ['exactly now: now', '2024-03-04T08:00:00Z', 1, 8, 0, '2024-03-04T08:00:00.000Z'],
    [
      'Monday, Sunday 21:30: this week’s Sunday',
      '2024-03-04T09:00:00Z',
      7,
      21,
      30,
      '2024-03-10T21:30:00.000Z',
    ],
    ['Saturday late, Sunday early: tomorrow', '2024-03-09T23:59:00Z', 7, 0, 5, '2024-03-10T00:05:00.000Z'],
  ])('%s', (_, now, day, hour, min, expected) => {
    expect(utc(nextInstanceDay(day, hour, min, new Date(now), 'UTC'))).toBe(expected);
  });

  it('keeps the clock time across the spring change in Berlin', () => {
    // Thursday 2024-03-28 10:00 CET; the clocks go forward on Sunday 2024-03-31.
    const now = new Date('2024-03-28T09:00:00Z');
    const monday = nextInstanceDay(1, 8, 30, now, 'Europe/Berlin');
    // Berlin is at UTC+2 after the change, so 08:30 there is 06:30 UTC; the old offset would give
    // 07:30.
    expect(utc(monday)).toBe('2024-04-01T06:30:00.000Z');
    expect([monday.getHours(), monday.getMinutes()]).toEqual([8, 30]);
  });

  it('keeps the clock time across the autumn change in New York', () => {
    // Friday 2024-11-01 20:00 EDT; the clocks go back on Sunday 2024-11-03.
    const now = new Date('2024-11-02T00:00:00Z');
    // New York is back at UTC-5 by Tuesday, which puts 07:00 at 12:00 UTC.
    expect(utc(nextInstanceDay(2, 7, 0, now, 'America/New_York'))).toBe('2024-11-05T12:00:00.000Z');
  });
});

describe('nextWeeklyAfter', () => {
  it('repeats at the same clock time every week across a change', () => {
    const first = new Date('2024-03-25T07:30:00Z'); // Monday 08:30 CET
    // Now is half an hour past the first occurrence. Adding a flat 168 hours would land on 07:30
    // UTC, which is 09:30 in Berlin by then.
    const next = nextWeeklyAfter(first, 'Europe/Berlin', new Date('2024-03-25T08:00:00Z'));
    expect(utc(next)).toBe('2024-04-01T06:30:00.000Z');
  });

  it('answers the first occurrence while it is still ahead', () => {
    const first = new Date('2024-03-25T07:30:00Z');
    expect(nextWeeklyAfter(first, 'UTC', new Date('2024-03-20T00:00:00Z')).getTime()).toBe(first.getTime());
  });

  it('jumps over many weeks', () => {
    const first = new Date('2020-01-06T08:00:00Z'); // a Monday
    // 2024-03-05 is a Tuesday, so the next Monday is the 11th.
    expect(utc(nextWeeklyAfter(first, 'UTC', new Date('2024-03-05T00:00:00Z')))).toBe(
      '2024-03-11T08:00:00.000Z',
    );
  });
});
