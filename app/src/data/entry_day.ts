import { isValid, parseISO } from 'date-fns';
import type { MoodJson } from './response/json/mood_json';

/**
 * The local midnight of the day an entry was written for: its kept local date, so that it stays on its day
 * wherever it is read; for a copy kept before entries had one, the day of its time here. Null when neither
 * can be read.
 */
export function entryLocalDay(entry: Pick<MoodJson, 'created_at' | 'local_date'>): Date | null {
  const kept = /^\d{4}-\d{2}-\d{2}$/.test(entry.local_date) ? parseISO(entry.local_date) : null;
  if (kept && isValid(kept)) return kept;
  const created = parseISO(entry.created_at);
  return isValid(created) ? created : null;
}
