/** What the entry editor keeps of an entry that is not saved yet. */
export interface MoodDraft {
  readonly moodId: number;
  readonly note: string;
}

/** The drafts by the editor's own key for each day or entry. */
export type MoodDrafts = Readonly<Record<string, MoodDraft>>;

function isMoodDraft(value: unknown): value is MoodDraft {
  const draft = value as Partial<MoodDraft> | null;
  return (
    typeof draft === 'object' &&
    draft !== null &&
    Number.isInteger(draft.moodId) &&
    typeof draft.note === 'string'
  );
}

/** A stored draft; one of the wrong shape reads as none. */
export function readMoodDraft(json: unknown): MoodDraft | undefined {
  return isMoodDraft(json) ? json : undefined;
}

/** The stored drafts of an older version; one of the wrong shape is left out rather than keeping the editor from opening. */
export function readMoodDrafts(json: unknown): MoodDrafts {
  if (typeof json !== 'object' || json === null) return {};
  return Object.fromEntries(Object.entries(json).filter(([, draft]) => isMoodDraft(draft)));
}
