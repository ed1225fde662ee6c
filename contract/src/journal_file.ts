/**
 * The files a journal is exported in and read back from. The CSV has the columns of the five-point mood
 * diaries, newest entry first, so that those diaries and spreadsheets read it; the JSON keeps every field.
 */

/** The CSV's header, in order. */
export const JOURNAL_CSV_COLUMNS = [
  'full_date',
  'date',
  'weekday',
  'time',
  'mood',
  'activities',
  'note_title',
  'note',
] as const;

/** The five-point diaries' default mood labels by face, from face 1 ("cry") to face 5 ("smile"). */
export const MOOD_LABELS: Readonly<Record<number, string>> = {
  1: 'awful',
  2: 'bad',
  3: 'meh',
  4: 'good',
  5: 'rad',
};

/** What the JSON export's "format" says, so that an import knows the file as its own. */
export const JOURNAL_JSON_FORMAT = 'solvane-journal';
export const JOURNAL_JSON_VERSION = 1;
