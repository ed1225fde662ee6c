/*
 * Checks what `readJournalFile` makes of the diary CSV layouts and of the JSON export, and how it
 * reports what it cannot use. Single bad rows are listed beside the good entries, whereas an
 * unknown file is refused as a whole. The CSV tests compare short tuples built by `summary`; the
 * JSON test looks at the entries themselves.
 */
import { describe, expect, it } from 'vitest';
import { type FileEntry, minutesOf, NOT_A_JOURNAL_FILE, readJournalFile } from './journal_file_reader';

/** The parts of the entries a test looks at. */
function summary(text: string) {
  const read = readJournalFile(text);
  // A refusal fails the test with its own message, and the throw narrows `read` to the kind that
  // has entries.
  if (read.kind !== 'read') throw new Error(read.message);
  // A local moment is shown as its date and minute of the day: 10:00 pm is 22 × 60, so "2024-03-05
  // 1320".
  const moment = (entry: FileEntry) =>
    entry.moment.kind === 'local' ? `${entry.moment.date} ${entry.moment.minutes}` : entry.moment.at;
  const face = (entry: FileEntry) => (entry.face.kind === 'label' ? entry.face.label : entry.face.moodId);
  return {
    entries: read.entries.map((entry) => [entry.row, moment(entry), face(entry), entry.note]),
    unreadable: read.unreadable,
  };
}

describe('a five-point diary’s CSV', () => {
  it('reads the eight-column form: a BOM, CRLF, 12-hour times, quoted notes with commas and line ends, empty notes', () => {
    const file =
      '\uFEFFfull_date,date,weekday,time,mood,activities,note_title,note\r\n' +
      '2024-03-05,March 5,Tuesday,10:00 pm,rad,friends | walk,Lake day,"Swam, then ""tea""\r\nwith Sam"\r\n' +
      '2024-03-05,March 5,Tuesday,12:15 am,meh,,,\r\n' +
      '2024-03-04,March 4,Monday,12:05 pm,super happy  ,,,\r\n';
    // Rows count records and not lines of text: the first note spans two lines, yet the next entry
    // is row 3. The title goes above the note and the activities below it after a blank line; with
    // all three empty the note is null.
    expect(summary(file)).toEqual({
      entries: [
        [2, '2024-03-05 1320', 'rad', 'Lake day\nSwam, then "tea"\r\nwith Sam\n\nActivities: friends | walk'],
        [3, '2024-03-05 15', 'meh', null],
        [4, '2024-03-04 725', 'super happy', null],
      ],
      unreadable: [],
    });
  });

  it('reads the older seven-column form with a year and a month-and-day, on a 24-hour clock', () => {
    const file =
      'year,date,weekday,time,mood,activities,note\n' +
      '2019,December 31,Tuesday,23:59,good,party,Last one\n' +
      '2019,Jan 2,Wednesday,7:05,awful,,\n';
    // The year comes from its own column, and the month may be written in full or shortened.
    // Without am or pm, 7:05 is 7 × 60 + 5 = 425.
    expect(summary(file).entries).toEqual([
      [2, '2019-12-31 1439', 'good', 'Last one\n\nActivities: party'],
      [3, '2019-01-02 425', 'awful', null],
    ]);
  });

  it('reads the nine-column form with scales, whose scales it leaves aside', () => {
    const file =
      'full_date,date,weekday,time,mood,activities,note_title,note,scales\n' +
      '2023-07-01,July 1,Saturday,08:30,bad,,,"slept badly",sleep: 2\n';
    expect(summary(file).entries).toEqual([[2, '2023-07-01 510', 'bad', 'slept badly']]);
  });

  it('lists every row it cannot read, by its row in the file, and reads the others', () => {
    const file =
      'full_date,date,weekday,time,mood,activities,note_title,note\n' +
      '2024-02-30,February 30,,10:00,rad,,,\n' +
      '2024-02-01,February 1,,25:00,rad,,,\n' +
      '2024-02-02,February 2,,10:00,,,,\n' +
      '2024-02-03,February 3,,9:00 am,good,,,fine\n';
    // 30 February has the right shape but is no real day. Rows that fail still count, so the good
    // entry keeps row 5, and its empty weekday does no harm.
    expect(summary(file)).toEqual({
      entries: [[5, '2024-02-03 540', 'good', 'fine']],
      unreadable: [
        { row: 2, reason: 'The date cannot be read.' },
        { row: 3, reason: 'The time “25:00” cannot be read.' },
        { row: 4, reason: 'The mood is empty.' },
      ],
    });
  });

  it.each([
    ['a CSV with other columns', 'name,email\nAda,ada@example.org\n'],
    ['an empty file', ''],
    ['JSON that is not a Solvane export', '{"entries":[]}'],
    ['broken JSON', '{"format":"solvane-journal",'],
  ])('refuses %s, saying what it expects', (_case, text) => {
    // Broken JSON must come back as a refusal too, not as a thrown error.
    expect(readJournalFile(text)).toEqual({ kind: 'refused', message: NOT_A_JOURNAL_FILE });
  });

  it.each([
    ['12:00 am', 0],
    ['12:30 pm', 750],
    ['1:05 P.M.', 785],
    ['00:00', 0],
    ['23:59', 1439],
    ['13:00 pm', null],
    ['0:30 am', null],
    ['10:60', null],
    ['noon', null],
  ])('reads the time %s as minute %s of the day', (text, minutes) => {
    // With am or pm the hour must be 1 to 12, so "13:00 pm" and "0:30 am" give null. 12 am is hour
    // 0 and 12 pm hour 12, so 12:30 pm is 750.
    expect(minutesOf(text)).toBe(minutes);
  });
});

describe('Solvane’s own JSON export', () => {
  it('keeps each entry as it was: instants, face, and a null note told from an empty one', () => {
    const file = JSON.stringify({
      format: 'solvane-journal',
      version: 1,
      entries: [
        {
          id: 9,
          mood_id: 4,
          journal_note: 'a\nb',
          created_at: '2026-03-05T20:10:00.000Z',
          updated_at: '2026-03-06T07:00:00.000Z',
        },
        {
          id: 8,
          mood_id: 1,
          journal_note: null,
          created_at: '2026-03-04T20:10:00.000Z',
          updated_at: '2026-03-04T20:10:00.000Z',
        },
        { id: 7, mood_id: 9, journal_note: '', created_at: '2026-03-03T20:10:00.000Z' },
      ],
    });
    const read = readJournalFile(file);
    // `toMatchObject` ignores fields not named here but compares array lengths, so exactly two
    // entries must be read. The third has face 9 and is listed as row 3, since JSON entries count
    // from 1 without a header.
    expect(read).toMatchObject({
      kind: 'read',
      source: 'solvane',
      entries: [
        {
          moment: { at: '2026-03-05T20:10:00.000Z' },
          face: { moodId: 4 },
          note: 'a\nb',
          updatedAt: '2026-03-06T07:00:00.000Z',
        },
        { moment: { at: '2026-03-04T20:10:00.000Z' }, face: { moodId: 1 }, note: null },
      ],
      unreadable: [{ row: 3, reason: 'The face cannot be read.' }],
    });
  });
});
