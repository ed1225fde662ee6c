/*
 * Checks the decoded journal prompt reply against its schema, with `JournalPromptData` as the data
 * class, and builds the response from the parts `readReply` returns.
 */
import { journalPromptReplySchema } from '@solvane/contract';
import { JournalPromptData } from './json/data/journal_prompt_data';
import { DataResponse, readReply } from './response';

/** The reply with the journal prompts. */
export class JournalPromptResponse extends DataResponse<JournalPromptData> {
  static override fromJson(json: unknown): JournalPromptResponse {
    return new JournalPromptResponse(...readReply(journalPromptReplySchema, json, JournalPromptData));
  }
}
