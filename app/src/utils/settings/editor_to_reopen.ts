import { isValid, parseISO } from 'date-fns';
import { MoodJson } from '../../data/response/json/mood_json';

/** Where the entry editor opens: a new entry with the face chosen so far (0: none) for a day, or an entry. */
export type EditorTarget = { moodId: number; date: Date } | { mood: MoodJson };

/** A kept target that cannot be read (an older or broken text) reads as none. */
export function readEditorTarget(json: unknown): EditorTarget | null {
  const kept = json as { date?: unknown; moodId?: unknown; mood?: unknown } | null;
  if (typeof kept !== 'object' || kept === null) return null;
  if (kept.mood !== undefined) {
    try {
      return { mood: MoodJson.fromJson(kept.mood) };
    } catch {
      return null;
    }
  }
  const date = typeof kept.date === 'string' ? parseISO(kept.date) : null;
  if (!date || !isValid(date) || !Number.isInteger(kept.moodId)) return null;
  return { moodId: kept.moodId as number, date };
}

export function writeEditorTarget(target: EditorTarget | null): unknown {
  if (target === null) return null;
  return 'mood' in target
    ? { mood: target.mood.toJson() }
    : { moodId: target.moodId, date: target.date.toISOString() };
}
