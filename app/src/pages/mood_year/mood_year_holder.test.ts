/*
 * Checks how faces are counted and which answer the year holder accepts when several are under
 * way. The second test replaces the API with promises it resolves by hand, keyed by year, so it
 * decides the order of the answers.
 */
import { describe, expect, it } from 'vitest';
import { MoodDaysResponse } from '../../data/response/mood_days_response';
import { faceCounts, MoodYearHolder } from './mood_year_holder';

const reply = (days: { date: string; mood_id: number; id: number }[]) =>
  MoodDaysResponse.fromJson({ success: true, message: '', data: { days } });

describe('a year of the journal', () => {
  it('counts the days of each face in the year and in each month', () => {
    const days = new Map([
      ['2026-01-05', { moodId: 5, id: 1 }],
      ['2026-01-06', { moodId: 5, id: 2 }],
      ['2026-03-01', { moodId: 1, id: 3 }],
    ]);
    const { year, months } = faceCounts(days);
    // Positions are the face minus one: two days of face 5 stand last, one of face 1 first.
    expect(year).toEqual([1, 0, 0, 0, 2]);
    expect(months[0]).toEqual([0, 0, 0, 0, 2]);
    expect(months[2]).toEqual([1, 0, 0, 0, 0]);
    expect(months[1]).toEqual([0, 0, 0, 0, 0]);
  });

  it('shows the year asked for last, whichever answer comes first, and a failure with its year', async () => {
    const answers = new Map<number, (value: MoodDaysResponse) => void>();
    const holder = new MoodYearHolder(2026, {
      api: { loadMoodDays: (_token, year) => new Promise((resolve) => answers.set(year, resolve)) },
      settings: { getUserToken: () => 'Bearer token' },
    });
    // Neither call is awaited yet, so both are pending together; `show` reaches the API before its
    // first await, so both resolvers are already in the map.
    const slow = holder.show(2026);
    const fast = holder.show(2025);
    answers.get(2025)!(reply([{ date: '2025-02-01', mood_id: 4, id: 7 }]));
    await fast;
    // The older load answers last and must be dropped.
    answers.get(2026)!(reply([]));
    await slow;
    expect(holder.state).toEqual({
      kind: 'loaded',
      year: 2025,
      days: new Map([['2025-02-01', { moodId: 4, id: 7 }]]),
    });

    const failing = holder.show(2024);
    answers.get(2024)!(new MoodDaysResponse(false, 'No internet', null));
    await failing;
    expect(holder.state).toEqual({ kind: 'failed', year: 2024, message: 'No internet' });
  });
});
