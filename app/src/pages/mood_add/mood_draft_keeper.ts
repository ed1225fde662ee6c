import type { MoodJson } from '../../data/response/json/mood_json';
import type { AppSettings, EditorTarget, MoodDraft } from '../../utils/app_settings';
import { Utils } from '../../utils/utils';

/**
 * Keeps the face and note of the entry being written in the settings store with every change, so that an
 * editor closed by the system, a crash or the platform's back shows them again when it is opened for the same
 * day (a new entry) or the same entry. What equals the saved state is no draft and is removed. Drafts are
 * kept for the user who opened the editor, so a sign-out or another sign-in meanwhile never hands them on.
 */
export class MoodDraftKeeper {
  private current: MoodDraft;

  private constructor(
    private readonly settings: AppSettings,
    private readonly userId: number,
    private readonly key: string,
    /** What there is without a draft: the face passed in and no note, or the entry as stored. */
    private readonly saved: MoodDraft,
    restored: MoodDraft | undefined,
  ) {
    this.current = restored ?? saved;
  }

  /**
   * A new entry for the local day of `date`. A face chosen just before opening is newer than the draft's
   * face and wins over it; the draft's note comes back.
   */
  static forNewEntry(settings: AppSettings, date: Date, moodId: number): MoodDraftKeeper {
    const key = `new:${Utils.getDateString(date)}`;
    const userId = settings.getUser().id;
    const draft = settings.getMoodDraft(userId, key);
    const restored = draft && { moodId: moodId === 0 ? draft.moodId : moodId, note: draft.note };
    return new MoodDraftKeeper(settings, userId, key, { moodId, note: '' }, restored);
  }

  static forEntry(settings: AppSettings, mood: MoodJson): MoodDraftKeeper {
    const key = `edit:${mood.id}`;
    const userId = settings.getUser().id;
    return new MoodDraftKeeper(
      settings,
      userId,
      key,
      { moodId: mood.mood_id, note: mood.journal_note },
      settings.getMoodDraft(userId, key),
    );
  }

  /** The face and note to open the editor with. */
  get draft(): MoodDraft {
    return this.current;
  }

  setMoodId(moodId: number): void {
    this.keep({ ...this.current, moodId });
  }

  setNote(note: string): void {
    this.keep({ ...this.current, note });
  }

  /**
   * The server ended the session before the entry was sent: the face and note are kept, and the editor opens
   * at `target` with them when the same user signs in again.
   */
  reopenAtNextSignIn(target: EditorTarget): Promise<void> {
    return Promise.all([
      this.settings.saveMoodDraft(this.userId, this.key, this.current),
      this.settings.saveEditorToReopen(this.userId, target),
    ]).then(() => undefined);
  }

  /** Saved, or left on purpose: nothing to restore. */
  discard(): void {
    void this.settings.removeMoodDraft(this.userId, this.key);
  }

  private keep(draft: MoodDraft): void {
    this.current = draft;
    const unchanged = draft.moodId === this.saved.moodId && draft.note === this.saved.note;
    void (unchanged
      ? this.settings.removeMoodDraft(this.userId, this.key)
      : this.settings.saveMoodDraft(this.userId, this.key, draft));
  }
}
