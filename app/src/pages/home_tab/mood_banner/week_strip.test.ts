/*
 * Checks which dates the week strip offers for a given moment, with weeks around both
 * daylight-saving changes. Each case turns the whole strip into a table from label to local date
 * and time, and compares it in one step. The zone is set for the whole file and put back at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayOfWeekday, isUpcoming, WEEK_DAY_LABELS } from './week_strip';

// A zone with daylight saving: in 2026 its clocks go forward on Sunday 8 March and back on Sunday 1 November.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const local = (text: string) => new Date(text); // a text without an offset is local time

/** Label to the local date and time a tap on it selects ("" for none). */
function strip(now: Date) {
  return Object.fromEntries(
    WEEK_DAY_LABELS.map(([weekday, label]) => {
      const day = dayOfWeekday(weekday, now);
      const upcoming = isUpcoming(weekday, now);
      // A day that is neither upcoming nor selectable would read as an empty text, which no
      // expected table contains, so a disagreement of that kind between isUpcoming and
      // dayOfWeekday fails the case.
      return [label, upcoming ? 'upcoming' : day ? localText(day) : ''];
    }),
  );
}

function localText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local getters, since toISOString would give the UTC time: 14:20 in New York in
  // December would read 19:20.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

describe('the week strip', () => {
  it.each([
    {
      when: 'a Wednesday: Thursday to Saturday are upcoming, Sunday is three days back',
      now: '2026-12-16T14:20',
      expected: {
        SUN: '2026-12-13 14:20',
        MON: '2026-12-14 14:20',
        TUE: '2026-12-15 14:20',
        WED: '2026-12-16 14:20',
        THU: 'upcoming',
        FRI: 'upcoming',
        SAT: 'upcoming',
      },
    },
    {
      when: 'a Sunday: only Sunday, today, can be chosen',
      now: '2026-12-13T08:05',
      expected: {
        SUN: '2026-12-13 08:05',
        MON: 'upcoming',
        TUE: 'upcoming',
        WED: 'upcoming',
        THU: 'upcoming',
        FRI: 'upcoming',
        SAT: 'upcoming',
      },
    },
    {
      when: 'the Wednesday after the spring change, just after midnight: the dates do not slip a day',
      now: '2026-03-11T00:30',
      expected: {
        SUN: '2026-03-08 00:30',
        MON: '2026-03-09 00:30',
        TUE: '2026-03-10 00:30',
        WED: '2026-03-11 00:30',
        THU: 'upcoming',
        FRI: 'upcoming',
        SAT: 'upcoming',
      },
    },
    {
      when: 'the Wednesday after the autumn change, just after midnight: the time of day stays',
      now: '2026-11-04T00:30',
      expected: {
        SUN: '2026-11-01 00:30',
        MON: '2026-11-02 00:30',
        TUE: '2026-11-03 00:30',
        WED: '2026-11-04 00:30',
        THU: 'upcoming',
        FRI: 'upcoming',
        SAT: 'upcoming',
      },
    },
  ])('on $when', ({ now, expected }) => {
    // The two cases after a clock change tell calendar days from blocks of 24 hours. Going back 72
    // hours from 00:30 on Wednesday 11 March would give 23:30 on Saturday the 7th, the wrong date;
    // from 00:30 on 4 November it would give 01:30 on the 1st, the wrong time.
    expect(strip(local(now))).toEqual(expected);
  });

  it('keeps the tapped moment itself for today', () => {
    const now = local('2026-12-16T14:20:31.250');
    // Weekday 3 is this Wednesday. toBe asks for the very same Date object, so seconds and
    // milliseconds are kept too.
    expect(dayOfWeekday(3, now)).toBe(now);
  });
});
