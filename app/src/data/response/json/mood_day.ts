import { moodDaySchema } from '@solvane/contract';
import { readRecord, recordOf } from './json_reader';

/** A local day that has an entry, with the face and id of its latest entry. */
export class MoodDay extends recordOf(moodDaySchema) {
  static fromJson(json: unknown): MoodDay {
    return new MoodDay(readRecord(moodDaySchema, json));
  }
}
