import {
  type ExportFormat,
  JOURNAL_CSV_COLUMNS,
  JOURNAL_JSON_FORMAT,
  JOURNAL_JSON_VERSION,
  MOOD_LABELS,
} from '@solvane/contract';
import Papa from 'papaparse';
import type { MoodEntry } from '../db/schema.js';
import type { Zone } from '../time/zones.js';
import { dateText, weekdayOf } from '../time/calendar_date.js';
import { type PromptsByDay, withPrompts } from './mood_queries.js';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** An entry's local day, its time of day ("21:10") and the pieces of the day the CSV writes. */
function localMoment(zone: Zone, createdAt: string) {
  const instant = Date.parse(createdAt);
  const date = zone.dateOf(instant);
  const minutes =
    Math.floor((((instant + zone.offsetAt(instant)) % 86_400_000) + 86_400_000) / 60_000) % 1440;
  const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  return { date, day: dateText(date), time };
}

function csvRows(entries: readonly MoodEntry[], zone: Zone): string[][] {
  return entries.map((entry) => {
    const { date, day, time } = localMoment(zone, entry.created_at);
    return [
      day,
      `${MONTHS[date.month - 1]} ${date.day}`,
      WEEKDAYS[weekdayOf(date)]!,
      time,
      MOOD_LABELS[entry.mood_id] ?? String(entry.mood_id),
      '',
      '',
      entry.journal_note ?? '',
    ];
  });
}

/**
 * The journal file in pieces, one a page of entries, as `pages` gives them: only one page is in memory at a
 * time, whatever the size of the journal. The CSV ends each row with CRLF, as spreadsheets write it; the
 * JSON holds one entry a line, with the journal prompt of its local day and that day itself.
 */
export async function* journalFile(
  format: ExportFormat,
  pages: AsyncIterable<MoodEntry[]>,
  zone: Zone,
  prompts: PromptsByDay,
  exportedAt: string,
): AsyncGenerator<string> {
  if (format === 'csv') {
    yield Papa.unparse([[...JOURNAL_CSV_COLUMNS]]) + '\r\n';
    for await (const page of pages) yield Papa.unparse(csvRows(page, zone)) + '\r\n';
    return;
  }
  const head = {
    format: JOURNAL_JSON_FORMAT,
    version: JOURNAL_JSON_VERSION,
    exported_at: exportedAt,
    timezone: zone.name,
  };
  yield `${JSON.stringify(head).slice(0, -1)},"entries":[`;
  let first = true;
  for await (const page of pages) {
    const records = await withPrompts(prompts, page);
    const lines = records.map((record, i) => {
      const line = JSON.stringify({ ...record, timezone: zone.name });
      return `${first && i === 0 ? '' : ','}\n${line}`;
    });
    first = false;
    yield lines.join('');
  }
  yield '\n]}\n';
}
