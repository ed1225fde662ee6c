/*
 * Checks how a run of days is counted and which local date an instant falls on, with fixed
 * instants only. Each streak row gives a zone, a current instant, the entries' instants and the
 * expected count. The shared body turns the instants into day numbers of that zone and hands them
 * to `daysInRowBack` with today's number. The zone cases pin dates close to local midnight and the
 * fallback for unusable names.
 */
import { describe, expect, it } from 'vitest';
import { Zone } from '../time/zones.js';
import { daysInRowBack } from './streak.js';

const at = (iso: string) => Date.parse(iso);

describe("days in a row, from the entries' local days", () => {
  it.each([
    ['no entries', 'UTC', '2026-03-10T12:00:00Z', [], 0],
    [
      'today and the two days before',
      'UTC',
      '2026-03-10T12:00:00Z',
      ['2026-03-10T08:00:00Z', '2026-03-09T23:59:00Z', '2026-03-08T00:00:00Z'],
      3,
    ],
    [
      'several entries on one day count once',
      'UTC',
      '2026-03-10T12:00:00Z',
      ['2026-03-10T09:00:00Z', '2026-03-10T08:00:00Z', '2026-03-09T08:00:00Z'],
      2,
    ],
    [
      'counted from yesterday while today has none',
      'UTC',
      '2026-03-10T12:00:00Z',
      ['2026-03-09T10:00:00Z', '2026-03-08T10:00:00Z'],
      2,
    ],
    [
      'a gap ends the run',
      'UTC',
      '2026-03-10T12:00:00Z',
      ['2026-03-10T10:00:00Z', '2026-03-08T10:00:00Z'],
      1,
    ],
    ['nothing since the day before yesterday', 'UTC', '2026-03-10T12:00:00Z', ['2026-03-08T10:00:00Z'], 0],
    [
      'entries in the future are left out',
      'UTC',
      '2026-03-10T12:00:00Z',
      ['2026-03-12T10:00:00Z', '2026-03-10T10:00:00Z'],
      1,
    ],
    // 22:30 UTC on the 9th is already the 10th in Tokyo, so Tokyo sees today and yesterday.
    [
      'a UTC evening is the next local day east',
      'Asia/Tokyo',
      '2026-03-10T12:00:00Z',
      ['2026-03-10T03:00:00Z', '2026-03-09T22:30:00Z'],
      1,
    ],
    [
      'the same entries in UTC',
      'UTC',
      '2026-03-10T12:00:00Z',
      ['2026-03-10T03:00:00Z', '2026-03-09T22:30:00Z'],
      2,
    ],
    // New York moves its clocks on 2026-03-08: local midnights are 05:00Z before and 04:00Z after.
    [
      'across a daylight-saving change',
      'America/New_York',
      '2026-03-09T15:00:00Z',
      ['2026-03-09T04:30:00Z', '2026-03-08T05:30:00Z', '2026-03-07T05:30:00Z'],
      3,
    ],
    [
      'an hour earlier is the day before the change',
      'America/New_York',
      '2026-03-09T15:00:00Z',
      ['2026-03-09T04:30:00Z', '2026-03-08T04:30:00Z'],
      1,
    ],
    [
      'just before local midnight after the change',
      'America/New_York',
      '2026-03-09T15:00:00Z',
      ['2026-03-09T03:59:00Z'],
      1,
    ],
  ])('%s (%s)', (_case, zone, now, instants, expected) => {
    const local = Zone.named(zone);
    // `daysInRowBack` needs the latest day first: given 8, 9, 10 March in that order with today
    // the 10th, it would meet the 8th first and answer 0. Repeated days stay in, because skipping
    // them is the function's own work.
    const days = (instants as string[])
      .map((instant) => local.dayNumberOf(at(instant)))
      .sort((a, b) => b - a);
    // Today is numbered in the same zone as the entries. In New York 04:30Z is 00:30 on 9 March
    // but 23:30 on 7 March before the change, so the 8th is missing and the count is 1.
    expect(daysInRowBack(days, local.dayNumberOf(at(now)))).toBe(expected);
  });
});

describe('Zone', () => {
  // Kiritimati is 14 hours ahead, so its date changes at 10:00Z. The sign in `Etc/GMT+5` is
  // inverted: it lies five hours behind UTC, and 04:59Z is still 23:59 the day before.
  it.each([
    ['Europe/Paris', '2026-03-29T00:59:59Z', '2026-03-29'],
    ['Europe/Paris', '2026-10-24T22:00:00Z', '2026-10-25'],
    ['Pacific/Kiritimati', '2026-01-01T09:59:00Z', '2026-01-01'],
    ['Pacific/Kiritimati', '2026-01-01T10:00:00Z', '2026-01-02'],
    ['Etc/GMT+5', '2026-01-01T04:59:00Z', '2025-12-31'],
  ])('gives the local date in %s of %s', (zone, instant, date) => {
    const { year, month, day } = Zone.named(zone).dateOf(at(instant));
    expect(`${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`).toBe(date);
  });

  // The scheduler calls `Zone.named` inside its claiming transaction, where a throw would undo the
  // whole batch; an unusable name must therefore give a zone.
  it.each([['Not/AZone'], [''], ['x'.repeat(500)], [undefined]])('counts %s as UTC', (name) => {
    expect(Zone.named(name).name).toBe('UTC');
  });
});
