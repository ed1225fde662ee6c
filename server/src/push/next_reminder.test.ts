/*
 * Checks the instant `nextReminderAt` finds around daylight-saving changes in both hemispheres,
 * and at two edges: a reminder due exactly now and a schedule without days. Each row holds a zone,
 * a clock time, week days, the instant to search after and the UTC instant expected.
 */
import { describe, expect, it } from 'vitest';
import { Zone } from '../time/zones.js';
import { nextReminderAt } from './next_reminder.js';

/**
 * Schedules number days from 1 to 7. `nextReminderAt` turns a Sunday's 0 into 7, so a 0 here would
 * match no day and the answer would be null.
 */
const MONDAY = 1;
const SUNDAY = 7;

/** Each reminder keeps its clock time in its zone on either side of both of the year's changes. */
describe('the next time of a weekly reminder', () => {
  // In the second Paris row the search starts on Friday the 27th and matches at offset 3. 08:00 on
  // the 30th is 06:00Z, whereas Friday's 07:00Z plus 72 hours would show 09:00.
  it.each([
    // Paris: forward on 29 March 2026 at 02:00, back on 25 October 2026 at 03:00.
    [
      'Europe/Paris',
      '08:00 on the Sunday the clocks go forward',
      8,
      0,
      [SUNDAY],
      '2026-03-28T12:00:00Z',
      '2026-03-29T06:00:00Z',
    ],
    [
      'Europe/Paris',
      '08:00 on the Monday after, counted in days and not 24-hour steps',
      8,
      0,
      [MONDAY],
      '2026-03-27T10:00:00Z',
      '2026-03-30T06:00:00Z',
    ],
    [
      'Europe/Paris',
      '02:30, which that night skips, an hour later',
      2,
      30,
      [SUNDAY],
      '2026-03-28T12:00:00Z',
      '2026-03-29T01:30:00Z',
    ],
    [
      'Europe/Paris',
      '08:00 on the Sunday the clocks go back',
      8,
      0,
      [SUNDAY],
      '2026-10-24T12:00:00Z',
      '2026-10-25T07:00:00Z',
    ],
    [
      'Europe/Paris',
      '02:30, which that night shows twice, the second time',
      2,
      30,
      [SUNDAY],
      '2026-10-24T12:00:00Z',
      '2026-10-25T01:30:00Z',
    ],
    // Sydney: back on 5 April 2026 at 03:00, forward on 4 October 2026 at 02:00.
    [
      'Australia/Sydney',
      '08:00 on the Sunday the clocks go back',
      8,
      0,
      [SUNDAY],
      '2026-04-03T12:00:00Z',
      '2026-04-04T22:00:00Z',
    ],
    [
      'Australia/Sydney',
      '08:00 on the Monday after',
      8,
      0,
      [MONDAY],
      '2026-04-03T12:00:00Z',
      '2026-04-05T22:00:00Z',
    ],
    [
      'Australia/Sydney',
      '08:00 on the Sunday the clocks go forward',
      8,
      0,
      [SUNDAY],
      '2026-10-02T12:00:00Z',
      '2026-10-03T21:00:00Z',
    ],
    [
      'Australia/Sydney',
      '02:30, which that night skips, an hour later',
      2,
      30,
      [SUNDAY],
      '2026-10-02T12:00:00Z',
      '2026-10-03T16:30:00Z',
    ],
  ])('%s: %s', (zone, _case, hour, min, days, after, expected) => {
    const next = nextReminderAt({ hour, min, days }, Zone.named(zone), Date.parse(after));
    // A null answer becomes 1970 and fails the comparison. The expected text goes through `Date`
    // too, because `toISOString` adds milliseconds the table leaves out.
    expect(new Date(next ?? 0).toISOString()).toBe(new Date(expected).toISOString());
  });

  it('comes a week later when its time is now, and never for a schedule without days', () => {
    const paris = Zone.named('Europe/Paris');
    const mondayAtEight = Date.parse('2026-03-02T07:00:00Z');
    // 08:00 in Paris is 07:00Z in winter, so offset 0 gives exactly `after` and is passed over;
    // offset 7 gives 9 March. The scheduler depends on this to move a reminder claimed at its due
    // time forward.
    expect(nextReminderAt({ hour: 8, min: 0, days: [MONDAY] }, paris, mondayAtEight)).toBe(
      Date.parse('2026-03-09T07:00:00Z'),
    );
    expect(nextReminderAt({ hour: 8, min: 0, days: [] }, paris, mondayAtEight)).toBeNull();
  });
});
