/*
 * Checks how a history entry is matched to a local calendar day, how the streak line is worded,
 * and which days the banner's bloc accepts. The time zone is pinned for the whole run, since a UTC
 * time falls on different dates in different zones. Entries come from one small builder and pass
 * through the real JSON reader, so the matching works on parsed records. The bloc gets a fixed
 * clock, which makes "later than now" a settled question.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MoodJson } from '../../../data/response/json/mood_json';
import { entryOfDay, MoodBannerBloc, streakText } from './mood_banner_bloc';

const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  // Assigning `undefined` to an environment variable stores the text "undefined", so a zone that
  // was unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

function entry(id: number, created_at: string, local_date = ''): MoodJson {
  return MoodJson.fromJson({
    id,
    mood_id: 4,
    journal_note: '',
    created_at,
    updated_at: created_at,
    journal_prompt: null,
    local_date,
  });
}

describe('the form of a day', () => {
  // Newest first, as the history lists them; the times are UTC, New York is five hours behind.
  const history = [
    entry(3, '2026-12-16T03:30:00.000000Z'), // the evening of 15 December in New York
    entry(2, '2026-12-15T15:00:00.000000Z'),
    entry(1, '2026-12-14T12:00:00.000000Z'),
  ];

  // These day strings carry no offset and are read as local time. Entry 3, at 03:30 UTC, is 22:30
  // on 15 December in New York, so the 16th has no entry, and on the 15th it comes before entry 2.
  it.each([
    { day: '2026-12-16T09:00', id: undefined },
    { day: '2026-12-15T23:59', id: 3 },
    { day: '2026-12-15T00:00', id: 3 },
    { day: '2026-12-14T18:00', id: 1 },
    { day: '2026-12-13T18:00', id: undefined },
  ])('on the local day of $day is entry $id', ({ day, id }) => {
    expect(entryOfDay(history, new Date(day))?.id).toBe(id);
  });

  it('is the entry written for the day, wherever it is read', () => {
    // Written in Berlin for 27 December, at its midnight: still 26 December in New York.
    const written = entry(5, '2026-12-26T23:00:00.000Z', '2026-12-27');
    expect(entryOfDay([written], new Date('2026-12-27T09:00'))?.id).toBe(5);
    expect(entryOfDay([written], new Date('2026-12-26T20:00'))).toBeUndefined();
  });

  it('finds a day far down the history, past the newest seven', () => {
    // Two entries a day from 22 to 25 December: `i` 0 and 1 give day 22, 6 and 7 give day 25.
    // Reversed, they run newest first, and entry 9 stands ninth.
    const busy = Array.from({ length: 8 }, (_, i) =>
      entry(20 + i, `2026-12-2${Math.floor(i / 2) + 2}T15:00:00.000Z`),
    );
    expect(
      entryOfDay([...busy.reverse(), entry(9, '2026-12-20T15:00:00.000Z')], new Date('2026-12-20T12:00'))?.id,
    ).toBe(9);
  });

  it('is the empty form while the history is empty, and ignores an entry whose time cannot be read', () => {
    expect(entryOfDay([], new Date())).toBeUndefined();
    expect(entryOfDay([entry(9, 'yesterday')], new Date())).toBeUndefined();
  });
});

describe('the streak line', () => {
  it.each([
    [0, ''],
    [1, 'Streak: 1 day'],
    [2, 'Streak: 2 days'],
  ])('for %i reads "%s"', (daysInRow, text) => {
    expect(streakText(daysInRow)).toBe(text);
  });
});

describe('MoodBannerBloc', () => {
  it('starts on the moment it is made and selects earlier moments only', () => {
    const now = new Date('2026-12-16T14:20');
    const bloc = new MoodBannerBloc(() => now);
    expect(bloc.state.day).toBe(now);
    const sunday = new Date('2026-12-13T14:20');
    bloc.selectDay(sunday);
    expect(bloc.state.day).toBe(sunday);
    // A day later than the fixed clock adds no event, so the state still holds the very same
    // `sunday` object.
    bloc.selectDay(new Date('2026-12-17T14:20'));
    expect(bloc.state.day).toBe(sunday);
  });
});
