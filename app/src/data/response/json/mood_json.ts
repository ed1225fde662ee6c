import { JournalPrompt } from './journal_prompt';
import {
  type JsonObject,
  type RecordFields,
  optionalRecord,
  optionalText,
  readObject,
  requiredInt,
  requiredText,
} from './json_reader';

/** One mood entry. Everything but the server id can be refreshed from an edited copy (`update`). */
export class MoodJson {
  /** The face, 1 (saddest) to 5. */
  mood_id: number;
  journal_note: string;
  updated_at: string;
  /** The date and time the entry belongs to (ISO 8601). */
  created_at: string;
  readonly id: number;
  /** The prompt the note answers. */
  journal_prompt: JournalPrompt | null;

  constructor(fields: RecordFields<MoodJson>) {
    this.mood_id = fields.mood_id;
    this.journal_note = fields.journal_note;
    this.updated_at = fields.updated_at;
    this.created_at = fields.created_at;
    this.id = fields.id;
    this.journal_prompt = fields.journal_prompt;
  }

  static fromJson(json: unknown): MoodJson {
    const object = readObject(json);
    return new MoodJson({
      mood_id: requiredInt(object, 'mood_id'),
      journal_note: optionalText(object, 'journal_note', ''),
      updated_at: requiredText(object, 'updated_at'),
      created_at: requiredText(object, 'created_at'),
      id: requiredInt(object, 'id'),
      journal_prompt: optionalRecord(object, 'journal_prompt', JournalPrompt.fromJson),
    });
  }

  /** Takes the content of `other`, an edited copy of this entry; the id stays. */
  update(other: MoodJson): void {
    this.mood_id = other.mood_id;
    this.journal_note = other.journal_note;
    this.updated_at = other.updated_at;
    this.created_at = other.created_at;
    this.journal_prompt = other.journal_prompt;
  }

  toJson(): JsonObject {
    return {
      mood_id: this.mood_id,
      journal_note: this.journal_note,
      updated_at: this.updated_at,
      created_at: this.created_at,
      id: this.id,
      journal_prompt: this.journal_prompt?.toJson() ?? null,
    };
  }
}
