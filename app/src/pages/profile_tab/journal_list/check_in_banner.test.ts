// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MoodJson } from '../../../data/response/json/mood_json';
import { localDateTimeText } from '../../../utils/date_text';
import { chooseCheckInBanner, daysSince, type BannerCloses } from './check_in_banner';

/**
 * Months count from 0, so this is 20 December at 9:00 local time. A fixed moment keeps the ages
 * below independent of the clock.
 */
const NOW = new Date(2026, 11, 20, 9, 0);
const HOUR = 3_600_000;
/**
 * A negative number gives a moment after `NOW`, which the `daysSince` test uses.
 */
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * HOUR);

/** Entries newest first, each `[id, face, hours ago]`. */
function history(...entries: [number, number, number][]): MoodJson[] {
  return entries.map(([id, moodId, hours]) => {
    const at = hoursAgo(hours).toISOString();
    return MoodJson.fromJson({ id, mood_id: moodId, journal_note: '', created_at: at, updated_at: at });
  });
}

/**
 * The builders below each change one field of this and keep the other, so a case varies one kind
 * of closing at a time.
 */
const NEVER: BannerCloses = { remindCloseTime: '', helpCloseMoodId: -1 };
const remindClosed = (hours: number): BannerCloses => ({
  ...NEVER,
  remindCloseTime: localDateTimeText(hoursAgo(hours)),
});
const helpClosed = (id: number): BannerCloses => ({ ...NEVER, helpCloseMoodId: id });
/**
 * In hours, because `history` and `remindClosed` both take hours.
 */
const DAY = 24;
/**
 * Entries 5, 4 and 3 have face 1, and the older entry 2 has face 4. The newest is 30 hours old, so
 * `simple` is what remains when the help is held back.
 */
const BAD_THREE = history([5, 1, 30], [4, 1, 54], [3, 1, 78], [2, 4, 102]);

describe('the check-in banner', () => {
  // The cases also fix the precedence: `remind` wins over `badDay`, which wins over `simple`. With
  // three face-1 entries and 8 days of silence the reminder shows, and once that is closed the
  // help takes its place.
  it.each([
    ['no entries', [], NEVER, null],
    ['newest 10 hours old', history([1, 4, 10]), NEVER, null],
    ['newest 25 hours old', history([1, 4, 25]), NEVER, 'simple'],
    ['newest 8 days old, reminder never closed', history([1, 4, 8 * DAY]), NEVER, 'remind'],
    ['newest exactly 7 days old', history([1, 4, 7 * DAY]), NEVER, 'remind'],
    [
      'newest 8 days old, reminder closed 2 days ago',
      history([1, 4, 8 * DAY]),
      remindClosed(2 * DAY),
      'simple',
    ],
    [
      'newest 8 days old, reminder closed 7 days ago',
      history([1, 4, 8 * DAY]),
      remindClosed(7 * DAY),
      'remind',
    ],
    [
      'newest 8 days old, close time unreadable',
      history([1, 4, 8 * DAY]),
      { ...NEVER, remindCloseTime: 'x' },
      'remind',
    ],
    ['three newest at face 1, help never closed', BAD_THREE, NEVER, 'badDay'],
    ['three newest at face 1, help closed at the newest', BAD_THREE, helpClosed(5), 'simple'],
    ['three newest at face 1, help closed at the third', BAD_THREE, helpClosed(3), 'simple'],
    ['three newest at face 1, help closed at an older entry', BAD_THREE, helpClosed(2), 'badDay'],
    ['only two entries, both face 1', history([2, 1, 30], [1, 1, 54]), NEVER, 'simple'],
    ['two of the three newest at face 1', history([3, 1, 30], [2, 2, 54], [1, 1, 78]), NEVER, 'simple'],
    [
      'three at face 1 and 8 days without entries',
      history([3, 1, 8 * DAY], [2, 1, 9 * DAY], [1, 1, 10 * DAY]),
      NEVER,
      'remind',
    ],
    [
      'three at face 1, 8 days old, the reminder closed today',
      history([3, 1, 8 * DAY], [2, 1, 9 * DAY], [1, 1, 10 * DAY]),
      remindClosed(1),
      'badDay',
    ],
  ] as const)('%s: %s', (_case, moods, closes, banner) => {
    expect(chooseCheckInBanner(moods, closes, NOW)).toBe(banner);
  });

  it('after closing the help it stays away through two more face-1 entries and returns with the third', () => {
    // Help closed at entry 5 stays away while 5 is among the three newest. With 7 and 6 added
    // these are 7, 6, 5, so it is still hidden; adding 8 makes them 8, 7, 6, and the help returns.
    const closes = helpClosed(5);
    const withNew = (...ids: number[]) => [
      ...history(...ids.map((id) => [id, 1, 30] as [number, number, number])),
      ...BAD_THREE,
    ];
    expect(chooseCheckInBanner(withNew(6), closes, NOW)).toBe('simple');
    expect(chooseCheckInBanner(withNew(7, 6), closes, NOW)).toBe('simple');
    expect(chooseCheckInBanner(withNew(8, 7, 6), closes, NOW)).toBe('badDay');
  });

  it('counts whole 24-hour periods either way', () => {
    // 30 hours is 1.25 periods and counts as 1. The same distance into the future also gives 1,
    // not a negative number, and 23.9 hours is not yet a whole period, so it gives 0.
    expect(daysSince(hoursAgo(30), NOW)).toBe(1);
    expect(daysSince(hoursAgo(-30), NOW)).toBe(1);
    expect(daysSince(hoursAgo(23.9), NOW)).toBe(0);
  });
});
