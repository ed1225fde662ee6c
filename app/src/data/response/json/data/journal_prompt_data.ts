import { journalPromptDataSchema } from '@solvane/contract';
import { JournalPrompt } from '../journal_prompt';
import { readRecord, recordOf } from '../json_reader';

/** The journal prompts of the coming days; also the copy kept on the device. */
export class JournalPromptData extends recordOf(journalPromptDataSchema, { journal_prompt: JournalPrompt }) {
  static fromJson(json: unknown): JournalPromptData {
    return new JournalPromptData(readRecord(journalPromptDataSchema, json));
  }
}
