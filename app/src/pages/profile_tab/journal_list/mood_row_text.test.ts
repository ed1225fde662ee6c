// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { moodRowText } from './mood_row_text';

/**
 * Built from local parts (month 2 is March), so the expected day holds in any time zone; reading
 * the UTC date instead would give the 6th wherever local time is half an hour or more behind UTC.
 */
const at = new Date(2024, 2, 5, 23, 30).toISOString();

describe('a history row', () => {
  it.each([
    ['a note of 100 characters whole', 'a'.repeat(100), 'a'.repeat(100), false],
    ['a note of 101 characters cut to 100', 'b'.repeat(101), 'b'.repeat(100), true],
    ['an empty note', '', '', false],
    // 50 faces are 100 UTF-16 code units: whole; one more character is cut
    ['code units counted', '😀'.repeat(50), '😀'.repeat(50), false],
  ])('shows %s', (_case, note, shown, cut) => {
    // Checks just the two named fields; the date texts have their own test below.
    expect(moodRowText({ created_at: at, journal_note: note })).toMatchObject({ note: shown, cut });
  });

  it('reads the local day and the month in three upper-case letters', () => {
    expect(moodRowText({ created_at: at, journal_note: '' })).toMatchObject({
      day: '5',
      month: 'MAR',
      date: 'March 5, 2024',
    });
  });
});
