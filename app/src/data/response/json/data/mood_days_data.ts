import { moodDaysDataSchema } from '@solvane/contract';
import { MoodDay } from '../mood_day';
import { readRecord, recordOf } from '../json_reader';

/** The data of the days that have entries. */
export class MoodDaysData extends recordOf(moodDaysDataSchema, { days: MoodDay }) {
  static fromJson(json: unknown): MoodDaysData {
    return new MoodDaysData(readRecord(moodDaysDataSchema, json));
  }
}
