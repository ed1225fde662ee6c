import { journalPromptSchema } from '@solvane/contract';
import { readRecord, recordOf } from './json_reader';

/** The question a journal note answers, for the day of `display_date` ("2026-12-19"). */
export class JournalPrompt extends /* @__PURE__ */ recordOf(journalPromptSchema) {
  static fromJson(json: unknown): JournalPrompt {
    return new JournalPrompt(readRecord(journalPromptSchema, json));
  }
}
