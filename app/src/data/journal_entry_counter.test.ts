/*
 * Feeds small journal files to the counter in pieces and checks the running total that `add`
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { JournalEntryCounter } from './journal_entry_counter';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('counting the entries of a journal file as it arrives', () => {
  // Three line ends lie outside quotes, the header's included, so 3 - 1 = 2; the one inside the
  // quoted note is not counted.
  const csv = 'full_date,note\r\n2026-03-06,"two\r\nlines, ""quoted"""\r\n2026-03-05,plain\r\n';
  // The note's `\\n` stays a backslash and an "n" in the file, so the "{" after it follows no line
  // end and is not counted.
  const json =
    '{"format":"solvane-journal","entries":[\n{"journal_note":"a\\n{b"},\n{"journal_note":"c"}\n]}\n';

  it.each([
    ['csv', csv, 2],
    ['json', json, 2],
  ] as const)('counts the %s file whole and in pieces of every size', (format, text, entries) => {
    for (const size of [1, 2, 3, 7, text.length]) {
      const counter = new JournalEntryCounter(format);
      let counted = 0;
      for (let start = 0; start < text.length; start += size)
        counted = counter.add(bytes(text.slice(start, start + size)));
      expect(counted).toBe(entries);
    }
  });

  it('counts a row only once its line has ended', () => {
    const counter = new JournalEntryCounter('csv');
    expect(counter.add(bytes('full_date,note\r\n2026-03-06,"open\r\n'))).toBe(0);
    expect(counter.add(bytes('still"\r\n'))).toBe(1);
  });
});
