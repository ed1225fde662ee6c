import { reportUnhandledError } from '../../platform/error_report';
import type { MoodDraft } from './mood_draft';
import { MOOD_DRAFT_PREFIX, moodDraftSetting, SETTINGS } from './setting_keys';
import type { SettingValues } from './setting_values';

const { olderMoodDrafts: OLDER_MOOD_DRAFTS } = SETTINGS;

/**
 * Drafts of the entry editor: each under its user and the editor's own key for the day or entry, written
 * alone, so that two tabs never write back each other's copies and no user ever reads another's draft.
 */
export class DraftSettings {
  constructor(private readonly values: SettingValues) {}

  /** A stored text that is not JSON is reported and read as no draft rather than keeping the editor shut. */
  getMoodDraft(userId: number, key: string): MoodDraft | undefined {
    try {
      return this.values.read(moodDraftSetting(key), userId);
    } catch (error) {
      reportUnhandledError(error);
      return undefined;
    }
  }

  saveMoodDraft(userId: number, key: string, draft: MoodDraft): Promise<void> {
    return this.values.write(moodDraftSetting(key), draft, userId);
  }

  removeMoodDraft(userId: number, key: string): Promise<void> {
    return this.values.remove(moodDraftSetting(key), userId);
  }

  /** Every draft of `userId`. */
  async removeMoodDrafts(userId: number): Promise<void> {
    const keys = this.values.userKeysStartingWith(userId, MOOD_DRAFT_PREFIX);
    await Promise.all(keys.map((key) => this.removeMoodDraft(userId, key.slice(MOOD_DRAFT_PREFIX.length))));
  }

  /**
   * An older version kept every draft in one value, whoever wrote it: its drafts become those of the user
   * signed in now (-1: nobody, whose drafts that version had removed at sign-out), unless that user has a
   * newer one under the same key.
   */
  async adoptOlderDrafts(userId: number): Promise<void> {
    if (!this.values.hasGlobal(OLDER_MOOD_DRAFTS)) return;
    let drafts: Readonly<Record<string, MoodDraft>> = {};
    try {
      drafts = this.values.read(OLDER_MOOD_DRAFTS);
    } catch (error) {
      reportUnhandledError(error);
    }
    if (userId !== -1) {
      const older = Object.entries(drafts).filter(([key]) => !this.getMoodDraft(userId, key));
      await Promise.all(older.map(([key, draft]) => this.saveMoodDraft(userId, key, draft)));
    }
    await this.values.remove(OLDER_MOOD_DRAFTS);
  }
}
