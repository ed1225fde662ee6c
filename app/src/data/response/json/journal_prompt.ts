import { type JsonObject, type RecordFields, readObject, requiredInt, requiredText } from './json_reader';

/** The question a journal note answers, for one day. */
export class JournalPrompt {
  readonly id: number;
  readonly text: string;
  /** The day the prompt belongs to, as a date text ("2026-12-19"). */
  readonly display_date: string;
  readonly created_at: string;

  constructor(fields: RecordFields<JournalPrompt>) {
    this.id = fields.id;
    this.text = fields.text;
    this.display_date = fields.display_date;
    this.created_at = fields.created_at;
  }

  static fromJson(json: unknown): JournalPrompt {
    const object = readObject(json);
    return new JournalPrompt({
      id: requiredInt(object, 'id'),
      text: requiredText(object, 'text'),
      display_date: requiredText(object, 'display_date'),
      created_at: requiredText(object, 'created_at'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, text: this.text, display_date: this.display_date, created_at: this.created_at };
  }
}
