/*
 * Checks how the entries of a file become an import plan: label counts, local times turned into
 * instants, rows set aside, and repeatable keys. The tests share one CSV read by the real
 * `readJournalFile`, so they also depend on its row numbers and identities.
 */
import { describe, expect, it } from 'vitest';
import { readJournalFile } from './journal_file_reader';
import { labelFaces, planImport } from './import_plan';

/**
 * The header is row 1, so the 2099 entry is row 6. Rows 3 and 4 are identical on purpose.
 */
const FILE =
  'full_date,date,weekday,time,mood,activities,note_title,note\r\n' +
  '2024-03-06,March 6,Wednesday,9:00 am,Rad ,,,\r\n' +
  '2024-03-05,March 5,Tuesday,10:00 pm,rad,,,same\r\n' +
  '2024-03-05,March 5,Tuesday,10:00 pm,rad,,,same\r\n' +
  '2024-03-04,March 4,Monday,8:00 am,so-so,,,\r\n' +
  '2099-01-01,January 1,Thursday,8:00 am,meh,,,\r\n';

function entries() {
  const read = readJournalFile(FILE);
  if (read.kind !== 'read') throw new Error(read.message);
  return read.entries;
}

const NOW = Date.parse('2024-04-01T00:00:00Z');

describe('planning an import', () => {
  it('counts the labels, trimmed and in any case, with the five defaults taken as their faces', () => {
    expect(labelFaces(entries())).toEqual([
      { label: 'Rad', count: 3, face: 5 },
      { label: 'so-so', count: 1, face: null },
      { label: 'meh', count: 1, face: 3 },
    ]);
  });

  it('saves local times in the zone, leaves out unmapped labels and days to come, and skips days with entries', async () => {
    const labels = labelFaces(entries()).map((label) =>
      label.label === 'so-so' ? { ...label, face: 2 } : label,
    );
    // Paris is one hour ahead of UTC on these dates, so 10:00 pm becomes 21:00Z. Only 6 March is
    // in the journal, so both entries of 5 March stay.
    const plan = await planImport(entries(), labels, 'Europe/Paris', 'skip', new Set(['2024-03-06']), NOW);
    expect(plan.entries.map(({ localDate, at, moodId, note }) => [localDate, at, moodId, note])).toEqual([
      ['2024-03-05', '2024-03-05T21:00:00.000Z', 5, 'same'],
      ['2024-03-05', '2024-03-05T21:00:00.000Z', 5, 'same'],
      ['2024-03-04', '2024-03-04T07:00:00.000Z', 2, null],
    ]);
    expect(plan.skipped).toBe(1);
    expect(plan.unsavable).toEqual([{ row: 6, reason: 'The day of this entry is still to come.' }]);

    const leftOut = await planImport(
      entries(),
      labelFaces(entries()),
      'Europe/Paris',
      'keepBoth',
      new Set(['2024-03-06']),
      NOW,
    );
    // The entry of 6 March is now kept, while "so-so" has no face and drops out.
    expect([leftOut.entries.length, leftOut.leftOut, leftOut.skipped]).toEqual([3, 1, 0]);
  });

  it('gives the same keys to the same file every time, and a key of its own to each identical row', async () => {
    const plan = () => planImport(entries(), labelFaces(entries()), 'UTC', 'keepBoth', new Set(), NOW);
    const keys = (await plan()).entries.map((entry) => entry.key);
    expect((await plan()).entries.map((entry) => entry.key)).toEqual(keys);
    // Identical rows differ only by their occurrence number, 1 and 2, which is hashed with the
    // identity.
    expect(new Set(keys).size).toBe(keys.length);
  });
});
