import { moodPageMoodsSchema } from '@solvane/contract';
import { MoodJson } from './mood_json';
import { readRecord } from './json_reader';
import { pageOf } from './page';

/** A page of the user's mood entries, newest first. */
export class MoodPageMoods extends pageOf(moodPageMoodsSchema, MoodJson) {
  static fromJson(json: unknown): MoodPageMoods {
    return new MoodPageMoods(readRecord(moodPageMoodsSchema, json));
  }
}
