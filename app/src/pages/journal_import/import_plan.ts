import { TZDate } from '@date-fns/tz';
import { type ImportedEntryInput, MOOD_LABELS } from '@solvane/contract';
import type { FileEntry, UnreadableRow } from './journal_file_reader';

/** A label of the file, how many entries carry it, and the face it becomes (null: those entries are left out). */
export interface LabelFace {
  readonly label: string;
  readonly count: number;
  readonly face: number | null;
}

/** What to do with an entry whose local day already has an entry in the journal. */
export type SameDayChoice = 'skip' | 'keepBoth';

/** An entry as it will be saved. */
export interface PlannedEntry {
  readonly row: number;
  readonly localDate: string;
  readonly at: string;
  readonly moodId: number;
  readonly note: string | null;
  readonly key: string;
  /** The zone the entry was written in. */
  readonly zone: string;
  readonly updatedAt: string | null;
}

export interface ImportPlan {
  readonly entries: readonly PlannedEntry[];
  /** Entries whose day already had an entry, when those are skipped. */
  readonly skipped: number;
  /** Entries whose label the user left out. */
  readonly leftOut: number;
  /** Rows that cannot be saved as they are (a day still to come). */
  readonly unsavable: readonly UnreadableRow[];
}

const labelKey = (label: string) => label.trim().toLowerCase();
const DEFAULT_FACES = new Map(Object.entries(MOOD_LABELS).map(([face, label]) => [label, Number(face)]));

/** The file's labels, most used first, each with the face it is taken as at first (the five defaults). */
export function labelFaces(entries: readonly FileEntry[]): LabelFace[] {
  const counts = new Map<string, { label: string; count: number }>();
  for (const { face } of entries) {
    if (face.kind !== 'label') continue;
    const key = labelKey(face.label);
    const seen = counts.get(key) ?? { label: face.label.trim(), count: 0 };
    counts.set(key, { ...seen, count: seen.count + 1 });
  }
  return [...counts.entries()]
    .map(([key, { label, count }]) => ({ label, count, face: DEFAULT_FACES.get(key) ?? null }))
    .sort((a, b) => b.count - a.count);
}

function localInstant(date: string, minutes: number, zone: string): string {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const local = new TZDate(year, month - 1, day, Math.floor(minutes / 60), minutes % 60, zone);
  return new Date(local.getTime()).toISOString();
}

function localDateOf(at: string, zone: string): string {
  const date = new TZDate(Date.parse(at), zone);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** A UUID made from `identity` (version 5's layout, over SHA-256): the same entry always gets the same one. */
async function keyOf(identity: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(identity));
  const bytes = new Uint8Array(digest).slice(0, 16);
  bytes[6] = (bytes[6]! & 0x0f) | 0x50;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The last instant an entry may have: the end of tomorrow, as the server allows. */
const latestInstant = (now: number) => now + 2 * 86_400_000;

/**
 * The entries of a file as they will be saved in `zone`: faces by `labels`, the entries of days that already
 * have one (`journalDays`, local dates) left out when `sameDay` says so. Each entry's key is made from its
 * content and how many identical entries came before it, so the same file always gives the same keys.
 */
export async function planImport(
  entries: readonly FileEntry[],
  labels: readonly LabelFace[],
  zone: string,
  sameDay: SameDayChoice,
  journalDays: ReadonlySet<string>,
  now: number,
): Promise<ImportPlan> {
  const faces = new Map(labels.map(({ label, face }) => [labelKey(label), face]));
  const seen = new Map<string, number>();
  const planned: PlannedEntry[] = [];
  const unsavable: UnreadableRow[] = [];
  let skipped = 0;
  let leftOut = 0;
  for (const entry of entries) {
    const moodId =
      entry.face.kind === 'id' ? entry.face.moodId : (faces.get(labelKey(entry.face.label)) ?? null);
    if (moodId === null) {
      leftOut += 1;
      continue;
    }
    const at =
      entry.moment.kind === 'instant'
        ? entry.moment.at
        : localInstant(entry.moment.date, entry.moment.minutes, zone);
    if (Date.parse(at) > latestInstant(now)) {
      unsavable.push({ row: entry.row, reason: 'The day of this entry is still to come.' });
      continue;
    }
    const entryZone = entry.moment.kind === 'instant' ? (entry.moment.zone ?? zone) : zone;
    const localDate =
      entry.moment.kind === 'local'
        ? entry.moment.date
        : (entry.moment.localDate ?? localDateOf(at, entryZone));
    if (sameDay === 'skip' && journalDays.has(localDate)) {
      skipped += 1;
      continue;
    }
    const occurrence = (seen.get(entry.identity) ?? 0) + 1;
    seen.set(entry.identity, occurrence);
    const key = entry.deviceKey ?? (await keyOf(`${entry.identity}\u001f${occurrence}`));
    planned.push({
      row: entry.row,
      localDate,
      at,
      moodId,
      note: entry.note,
      key,
      zone: entryZone,
      updatedAt: entry.updatedAt,
    });
  }
  return { entries: planned, skipped, leftOut, unsavable };
}

/** An entry as the import request carries it. */
export function sentEntry(entry: PlannedEntry): ImportedEntryInput {
  return {
    device_key: entry.key,
    created_at: entry.at,
    local_date: entry.localDate,
    time_zone: entry.zone,
    ...(entry.updatedAt === null ? {} : { updated_at: entry.updatedAt }),
    mood_id: entry.moodId,
    ...(entry.note === null ? {} : { journal_note: entry.note }),
  };
}
