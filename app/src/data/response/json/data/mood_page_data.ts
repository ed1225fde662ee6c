import { moodPageDataSchema } from '@solvane/contract';
import { MoodPageMoods } from '../mood_page_moods';
import { readRecord, recordOf } from '../json_reader';

/** The data of a mood history page's reply, with the user's streak `daysInRow` as the server counts it. */
export class MoodPageData extends recordOf(moodPageDataSchema, { moods: MoodPageMoods }) {
  static fromJson(json: unknown): MoodPageData {
    return new MoodPageData(readRecord(moodPageDataSchema, json));
  }
}
