/*
 * Reads the data against its schema, then makes each element of the required `moods` list a
 * `MoodJson`, in order.
 */
import { moodListDataSchema } from '@solvane/contract';
import { MoodJson } from '../mood_json';
import { readRecord, recordOf } from '../json_reader';

/** The data of a month's mood entries. */
export class MoodListData extends recordOf(moodListDataSchema, { moods: MoodJson }) {
  static fromJson(json: unknown): MoodListData {
    return new MoodListData(readRecord(moodListDataSchema, json));
  }
}
