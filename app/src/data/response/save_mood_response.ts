import { moodReplySchema } from '@solvane/contract';
import { MoodData } from './json/data/mood_data';
import { DataResponse, readReply } from './response';

/** The reply to a new or changed mood entry. */
export class SaveMoodResponse extends DataResponse<MoodData> {
  static override fromJson(json: unknown): SaveMoodResponse {
    return new SaveMoodResponse(...readReply(moodReplySchema, json, MoodData));
  }
}
