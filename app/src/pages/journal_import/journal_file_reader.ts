import { JOURNAL_JSON_FORMAT } from '@solvane/contract';
import Papa from 'papaparse';

/**
 * When an entry was made: an exact instant (Solvane's own file, with the day and zone it was written for when
 * the file has them), or a local day and minute of the day.
 */
export type EntryMoment =
  | {
      readonly kind: 'instant';
      readonly at: string;
      readonly localDate: string | null;
      readonly zone: string | null;
    }
  | { readonly kind: 'local'; readonly date: string; readonly minutes: number };

/** The face of an entry: a label of the diary's, which the user maps, or a face id already. */
export type EntryFace =
  { readonly kind: 'label'; readonly label: string } | { readonly kind: 'id'; readonly moodId: number };

/** One entry read from a file. `identity` is what its key is made from: the entry's own content. */
export interface FileEntry {
  readonly row: number;
  readonly identity: string;
  readonly moment: EntryMoment;
  readonly face: EntryFace;
  readonly note: string | null;
  readonly updatedAt: string | null;
  /** The key the entry was saved with, kept by Solvane's own file; null to make one from the entry. */
  readonly deviceKey: string | null;
}

/** A row that could not be read, by its number in the file (the header is row 1) and what was wrong. */
export interface UnreadableRow {
  readonly row: number;
  readonly reason: string;
}

export type ReadJournalFile =
  | {
      readonly kind: 'read';
      readonly source: 'diary' | 'solvane';
      readonly entries: readonly FileEntry[];
      readonly unreadable: readonly UnreadableRow[];
    }
  | { readonly kind: 'refused'; readonly message: string };

export const NOT_A_JOURNAL_FILE =
  'This file is not one we can read. Choose a mood diary’s CSV export (with a header such as full_date,date,weekday,time,mood,activities,note_title,note) or a JSON file exported from Solvane.';

const NOTE_MAX = 10_000;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** Reads a journal file's text: a five-point mood diary's CSV, or Solvane's own JSON export. */
export function readJournalFile(text: string): ReadJournalFile {
  const body = text.replace(/^\uFEFF/, '');
  if (body.trimStart().startsWith('{')) return readSolvaneJson(body);
  return readDiaryCsv(body);
}

/** The columns a diary's CSV is read by, by their place in its header. */
interface DiaryColumns {
  readonly fullDate: number;
  readonly year: number;
  readonly date: number;
  readonly time: number;
  readonly mood: number;
  readonly activities: number;
  readonly noteTitle: number;
  readonly note: number;
}

function diaryColumns(header: readonly string[]): DiaryColumns | null {
  const names = header.map((name) => name.trim().toLowerCase());
  const at = (name: string) => names.indexOf(name);
  const columns = {
    fullDate: at('full_date'),
    year: at('year'),
    date: at('date'),
    time: at('time'),
    mood: at('mood'),
    activities: at('activities'),
    noteTitle: at('note_title'),
    note: at('note'),
  };
  const dated = columns.fullDate >= 0 || (columns.year >= 0 && columns.date >= 0);
  return dated && columns.time >= 0 && columns.mood >= 0 ? columns : null;
}

function readDiaryCsv(text: string): ReadJournalFile {
  const parsed = Papa.parse<string[]>(text, { skipEmptyLines: 'greedy' });
  const [header, ...rows] = parsed.data;
  const columns = header && diaryColumns(header);
  if (!columns) return { kind: 'refused', message: NOT_A_JOURNAL_FILE };
  const broken = new Map(parsed.errors.filter((e) => e.row !== undefined).map((e) => [e.row!, e.message]));
  const entries: FileEntry[] = [];
  const unreadable: UnreadableRow[] = [];
  rows.forEach((cells, index) => {
    const row = index + 2;
    const fault = broken.get(index + 1);
    const read = fault === undefined ? diaryEntry(cells, columns, row) : `The row is broken: ${fault}`;
    if (typeof read === 'string') unreadable.push({ row, reason: read });
    else entries.push(read);
  });
  return { kind: 'read', source: 'diary', entries, unreadable };
}

const cell = (cells: readonly string[], index: number) => (index >= 0 ? (cells[index] ?? '') : '');

/** A row of a diary's CSV as an entry, or what is wrong with it. */
function diaryEntry(cells: readonly string[], columns: DiaryColumns, row: number): FileEntry | string {
  const date =
    columns.fullDate >= 0
      ? isoDate(cell(cells, columns.fullDate))
      : yearAndDate(cell(cells, columns.year), cell(cells, columns.date));
  if (date === null) return 'The date cannot be read.';
  const minutes = minutesOf(cell(cells, columns.time));
  if (minutes === null) return `The time “${cell(cells, columns.time)}” cannot be read.`;
  const label = cell(cells, columns.mood).trim();
  if (label === '') return 'The mood is empty.';
  const note = diaryNote(
    cell(cells, columns.noteTitle),
    cell(cells, columns.note),
    cell(cells, columns.activities),
  );
  if (note !== null && note.length > NOTE_MAX) return `The note is longer than ${NOTE_MAX} characters.`;
  return {
    row,
    identity: ['diary', date, minutes, label, note ?? ''].join('\u001f'),
    moment: { kind: 'local', date, minutes },
    face: { kind: 'label', label },
    note,
    updatedAt: null,
    deviceKey: null,
  };
}

/** The title and the note joined, and the activities kept in a line at the end; null when all are empty. */
function diaryNote(title: string, note: string, activities: string): string | null {
  const text = [title.trim(), note.trim()].filter((part) => part !== '').join('\n');
  const done = activities.trim() === '' ? '' : `Activities: ${activities.trim()}`;
  const whole = [text, done].filter((part) => part !== '').join('\n\n');
  return whole === '' ? null : whole;
}

function validDate(year: number, month: number, day: number): string | null {
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function isoDate(text: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  return match ? validDate(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/** "2019" with "March 5" (or "Mar 5", "5 March"). */
function yearAndDate(yearText: string, dateText: string): string | null {
  const year = /^\d{4}$/.test(yearText.trim()) ? Number(yearText) : NaN;
  const words = dateText
    .trim()
    .toLowerCase()
    .split(/[\s,.]+/);
  const month = MONTHS.findIndex((name) => words.some((word) => word.startsWith(name))) + 1;
  const day = Number(words.find((word) => /^\d{1,2}$/.test(word)));
  return Number.isNaN(year) || month === 0 || !day ? null : validDate(year, month, day);
}

/** "21:10", "9:05", "10:00 pm", "12:30 a.m." as minutes of the day. */
export function minutesOf(text: string): number | null {
  const match = /^(\d{1,2}):(\d{2})\s*(?:([ap])\.?\s*m\.?)?$/i.exec(text.trim());
  if (!match) return null;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const half = match[3]?.toLowerCase();
  if (minute > 59) return null;
  if (half === undefined) {
    if (hour > 23) return null;
  } else {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (half === 'p' ? 12 : 0);
  }
  return hour * 60 + minute;
}

function readSolvaneJson(text: string): ReadJournalFile {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { kind: 'refused', message: NOT_A_JOURNAL_FILE };
  }
  const { format, entries } = (file ?? {}) as { format?: unknown; entries?: unknown };
  if (format !== JOURNAL_JSON_FORMAT || !Array.isArray(entries))
    return { kind: 'refused', message: NOT_A_JOURNAL_FILE };
  const read: FileEntry[] = [];
  const unreadable: UnreadableRow[] = [];
  entries.forEach((item: unknown, index) => {
    const entry = solvaneEntry(item, index + 1);
    if (typeof entry === 'string') unreadable.push({ row: index + 1, reason: entry });
    else read.push(entry);
  });
  return { kind: 'read', source: 'solvane', entries: read, unreadable };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** `value` when it is a text of the form `pattern`; null otherwise. */
const textOrNull = (value: unknown, pattern: RegExp) =>
  typeof value === 'string' && pattern.test(value) ? value : null;

const isInstant = (value: unknown): value is string =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value));

/** An entry of Solvane's own export, kept as it was: its instants, face and note (a null note stays null). */
function solvaneEntry(item: unknown, row: number): FileEntry | string {
  const fields = (item ?? {}) as Record<string, unknown>;
  const { mood_id: moodId, journal_note: note, created_at: createdAt, updated_at: updatedAt } = fields;
  if (!isInstant(createdAt)) return 'The time of the entry cannot be read.';
  if (typeof moodId !== 'number' || !Number.isInteger(moodId) || moodId < 1 || moodId > 5)
    return 'The face cannot be read.';
  if (note !== null && note !== undefined && typeof note !== 'string') return 'The note cannot be read.';
  return {
    row,
    identity: ['solvane', createdAt, moodId, note ?? ''].join('\u001f'),
    moment: {
      kind: 'instant',
      at: createdAt,
      localDate: textOrNull(fields.local_date, /^\d{4}-\d{2}-\d{2}$/),
      zone: textOrNull(fields.time_zone, /^[A-Za-z0-9_+\-/]{1,64}$/),
    },
    face: { kind: 'id', moodId },
    note: note ?? null,
    updatedAt: isInstant(updatedAt) ? updatedAt : null,
    deviceKey: textOrNull(fields.device_key, UUID),
  };
}
