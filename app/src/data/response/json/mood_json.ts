import { moodSchema } from '@solvane/contract';
import { JournalPrompt } from './journal_prompt';
import { readRecord, recordOf } from './json_reader';

/** The key order of the entries kept on the device, which older versions wrote. */
const STORED_KEYS = [
  'mood_id',
  'journal_note',
  'updated_at',
  'created_at',
  'id',
  'journal_prompt',
  'local_date',
  'time_zone',
  'device_key',
] as const;

/** One mood entry: the face `mood_id` (1, saddest, to 5), the note, and the prompt the note answers. */
export class MoodJson
  extends /* @__PURE__ */ recordOf(moodSchema, { journal_prompt: JournalPrompt }, STORED_KEYS)
{
  static fromJson(json: unknown): MoodJson {
    return new MoodJson(readRecord(moodSchema, json));
  }

  /** Takes the content of `other`, an edited copy of this entry; the id stays. */
  update(other: MoodJson): void {
    const { mood_id, journal_note, updated_at, created_at, journal_prompt } = other;
    Object.assign(this, { mood_id, journal_note, updated_at, created_at, journal_prompt });
  }
}
