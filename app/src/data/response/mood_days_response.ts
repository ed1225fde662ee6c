import { moodDaysReplySchema } from '@solvane/contract';
import { MoodDaysData } from './json/data/mood_days_data';
import { DataResponse, readReply } from './response';

/** The reply with the days that have entries. */
export class MoodDaysResponse extends DataResponse<MoodDaysData> {
  static override fromJson(json: unknown): MoodDaysResponse {
    return new MoodDaysResponse(...readReply(moodDaysReplySchema, json, MoodDaysData));
  }
}
