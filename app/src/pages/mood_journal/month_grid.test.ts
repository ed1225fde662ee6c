// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { _getWeeksInMonth, entryDay, lastDayOfMonth, monthWeeks } from './month_grid';

describe('month grid', () => {
  // Rows follow from the blanks before the 1st plus the days: March 2024 has 5 + 31 = 36 cells,
  // one more than five rows hold, so 6; December 2026 has 2 + 31 = 33, so 5; February 2015 fills
  // exactly 28, so 4.
  it.each([
    ['March 2024, Friday the 1st to Sunday the 31st', new Date(2024, 2, 1), 6],
    ['February 2015, Sunday the 1st to Saturday the 28th', new Date(2015, 1, 1), 4],
    ['June 2024, Saturday the 1st to Sunday the 30th', new Date(2024, 5, 1), 6],
    ['December 2026, Tuesday the 1st to Thursday the 31st', new Date(2026, 11, 1), 5],
  ])('%s needs %#: %i week rows', (_name, month, rows) => {
    expect(_getWeeksInMonth(month)).toBe(rows);
    expect(monthWeeks(month)).toHaveLength(rows);
  });

  it('lays the month out from Sunday, the neighbouring days blank', () => {
    const weeks = monthWeeks(new Date(2024, 2, 1));
    const dayNumbers = weeks.map((week) => week.map((day) => day?.getDate() ?? null));
    expect(dayNumbers[0]).toEqual([null, null, null, null, null, 1, 2]);
    // The 31st is cell 5 + 30 = 35 counting from 0, which is row 5, column 0.
    expect(dayNumbers[5]).toEqual([31, null, null, null, null, null, null]);
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
    expect(weeks[1]![0]).toEqual(new Date(2024, 2, 3));
  });

  it('reads an entry’s local day and month, and the last day of a month', () => {
    // Built from local parts and then turned into an ISO instant, so the expected local day holds
    // in whatever time zone the test runs.
    const at = new Date(2024, 1, 29, 23, 45).toISOString();
    expect(entryDay({ created_at: at, local_date: '' })).toEqual({ month: '2024-02-01', day: 29 });
    // The stored `local_date` wins over the instant, which still falls on 29 February.
    expect(entryDay({ created_at: at, local_date: '2024-03-01' })).toEqual({ month: '2024-03-01', day: 1 });
    expect(() => entryDay({ created_at: 'soon', local_date: '' })).toThrow(RangeError);
    expect(lastDayOfMonth(new Date(2024, 1, 10, 15))).toEqual(new Date(2024, 1, 29));
  });
});
