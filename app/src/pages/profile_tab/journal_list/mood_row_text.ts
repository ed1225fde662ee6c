import { format, parseISO } from 'date-fns';
import type { MoodJson } from '../../../data/response/json/mood_json';

/** A note longer than this many UTF-16 code units is cut, and the row offers " read more". */
export const NOTE_LIMIT = 100;

/** The texts of one history row, worked out from its entry once. */
export interface MoodRowText {
  /** The day of month of the entry's local time. */
  readonly day: string;
  /** Its month in three upper-case letters. */
  readonly month: string;
  /** The date in words, for the row's name. */
  readonly date: string;
  readonly note: string;
  /** The note was cut: "..." and " read more" follow it. */
  readonly cut: boolean;
}

export function moodRowText(mood: Pick<MoodJson, 'created_at' | 'journal_note'>): MoodRowText {
  const local = parseISO(mood.created_at);
  const valid = !Number.isNaN(local.getTime());
  const note = mood.journal_note;
  const cut = note.length > NOTE_LIMIT;
  return {
    day: valid ? String(local.getDate()) : '',
    month: valid ? format(local, 'MMM').toUpperCase() : '',
    date: valid ? format(local, 'MMMM d, yyyy') : '',
    note: cut ? note.slice(0, NOTE_LIMIT) : note,
    cut,
  };
}
