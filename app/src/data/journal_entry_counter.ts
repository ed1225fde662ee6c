import type { ExportFormat } from '@solvane/contract';

/**
 * Counts the entries of a journal file as its text arrives, piece by piece. The CSV ends each row with a line
 * end outside quotes (a note's own line ends are quoted; a quote inside a note is doubled, which leaves the
 * count as it was); its first row is the header. The JSON starts each entry on a line of its own with "{",
 * which no written string holds, as JSON writes a line end in a string as "\n".
 */
export class JournalEntryCounter {
  private readonly decoder = new TextDecoder();
  private inQuotes = false;
  private lines = 0;
  private lastWasLineEnd = false;

  constructor(private readonly format: ExportFormat) {}

  /** How many entries the text so far holds in full. */
  add(piece: Uint8Array): number {
    const text = this.decoder.decode(piece, { stream: true });
    for (const character of text) {
      if (this.format === 'csv') {
        if (character === '"') this.inQuotes = !this.inQuotes;
        else if (character === '\n' && !this.inQuotes) this.lines += 1;
      } else {
        if (character === '{' && this.lastWasLineEnd) this.lines += 1;
        this.lastWasLineEnd = character === '\n';
      }
    }
    return this.format === 'csv' ? Math.max(0, this.lines - 1) : this.lines;
  }
}
