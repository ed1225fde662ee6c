import { JournalPrompt } from '../journal_prompt';
import { type JsonObject, type RecordFields, readObject, requiredRecordList } from '../json_reader';
import { ServerData, readFieldErrors } from './server_data';

/** The journal prompts of the coming days; also the copy kept on the device. */
export class JournalPromptData extends ServerData {
  readonly journal_prompt: JournalPrompt[];

  constructor(fields: RecordFields<JournalPromptData>) {
    super(fields.errors);
    this.journal_prompt = fields.journal_prompt;
  }

  static fromJson(json: unknown): JournalPromptData {
    const object = readObject(json);
    return new JournalPromptData({
      errors: readFieldErrors(object),
      journal_prompt: requiredRecordList(object, 'journal_prompt', JournalPrompt.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      errors: this.errors as JsonObject | null,
      journal_prompt: this.journal_prompt.map((prompt) => prompt.toJson()),
    };
  }
}
