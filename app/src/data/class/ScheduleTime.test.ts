/*
 * Pins down the text form of a ScheduleTime in both directions and the two ways bad values are
 * met. The constructor throws a RangeError, while parse falls back to the current time with no
 * days, so the clock is frozen for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleTime } from './ScheduleTime';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 5 is June. The 45 seconds are dropped: the fallback reads 14:27.
  vi.setSystemTime(new Date(2026, 5, 3, 14, 27, 45));
});
afterEach(() => vi.useRealTimers());

const NOW = { hour: 14, min: 27, days: [] };

describe('ScheduleTime', () => {
  it.each([
    { hour: 8, min: 5, days: [7, 3], text: '8:5|7,3' },
    { hour: 8, min: 5, days: [], text: '8:5|' },
    { hour: 0, min: 0, days: [1, 2, 3, 4, 5, 6, 7], text: '0:0|1,2,3,4,5,6,7' },
  ] as const)('writes $text', ({ hour, min, days, text }) => {
    expect(new ScheduleTime(hour, min, days).toString()).toBe(text);
  });

  // Day order and duplicates are kept. "08:05|2" could not stand here, as it is written back as
  // "8:5|2".
  it.each(['8:30|7,1', '21:0|', '23:59|5', '0:0|3,3'])('reads %s back unchanged', (text) => {
    expect(ScheduleTime.parse(text).toString()).toBe(text);
  });

  it.each([
    { text: '21:0|', expected: { hour: 21, min: 0, days: [] } },
    { text: '8:30|7,1', expected: { hour: 8, min: 30, days: [7, 1] } },
    { text: '08:05|2', expected: { hour: 8, min: 5, days: [2] } },
  ])('reads $text', ({ text, expected }) => {
    expect({ ...ScheduleTime.parse(text) }).toEqual(expected);
  });

  // Some rows, such as "24:0|1" and "8:30|8", match the pattern and fail on the ranges; others,
  // such as "8:30|1,", fail the pattern itself.
  it.each([
    { text: undefined },
    { text: null },
    { text: '' },
    { text: '8:30' },
    { text: '8|1' },
    { text: '830|1' },
    { text: 'a:b|1' },
    { text: '8:30|x' },
    { text: '8:30|1,' },
    { text: '8:30|1,,2' },
    { text: '8:30|8' },
    { text: '8:30|0' },
    { text: '24:0|1' },
    { text: '8:60|1' },
    { text: '-1:0|' },
    { text: ' 8:30|1' },
    { text: '8:30|1|2' },
  ])('reads $text as absent: the current time, no days', ({ text }) => {
    const schedule = ScheduleTime.parse(text);
    expect({ ...schedule }).toEqual(NOW);
    expect(schedule.toString()).toBe('14:27|');
  });

  it.each([
    { hour: 24, min: 0, days: [] },
    { hour: 1.5, min: 0, days: [] },
    { hour: 8, min: -1, days: [] },
    { hour: 8, min: 0, days: [8] },
  ])('refuses to be built from $hour:$min on $days', ({ hour, min, days }) => {
    expect(() => new ScheduleTime(hour, min, days as never)).toThrow(RangeError);
  });
});
