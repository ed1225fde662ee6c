import { moodDataSchema } from '@solvane/contract';
import { MoodJson } from '../mood_json';
import { readRecord, recordOf } from '../json_reader';

/** The data of a reply with one mood entry. */
export class MoodData extends recordOf(moodDataSchema, { mood: MoodJson }) {
  static fromJson(json: unknown): MoodData {
    return new MoodData(readRecord(moodDataSchema, json));
  }
}
