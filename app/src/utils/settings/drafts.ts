import { reportUnhandledError } from '../../platform/error_report';
import type { MoodDraft, MoodDrafts } from './mood_draft';
import { SETTINGS } from './setting_keys';
import type { SettingValues } from './setting_values';

const { moodDrafts: MOOD_DRAFTS } = SETTINGS;

/** Drafts of the entry editor, by the editor's own key for each day or entry; all removed at sign-out. */
export class DraftSettings {
  constructor(private readonly values: SettingValues) {}

  getMoodDraft(key: string): MoodDraft | undefined {
    return this.drafts()[key];
  }

  saveMoodDraft(key: string, draft: MoodDraft): Promise<void> {
    return this.values.write(MOOD_DRAFTS, { ...this.drafts(), [key]: draft });
  }

  removeMoodDraft(key: string): Promise<void> {
    const { [key]: _removed, ...others } = this.drafts();
    return this.values.write(MOOD_DRAFTS, others);
  }

  removeMoodDrafts(): Promise<void> {
    return this.values.remove(MOOD_DRAFTS);
  }

  /** A stored text that is not JSON is reported and read as no drafts rather than keeping the editor shut. */
  private drafts(): MoodDrafts {
    try {
      return this.values.read(MOOD_DRAFTS);
    } catch (error) {
      reportUnhandledError(error);
      return MOOD_DRAFTS.default();
    }
  }
}
