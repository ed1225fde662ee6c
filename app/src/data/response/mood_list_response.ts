import { moodListReplySchema } from '@solvane/contract';
import { MoodListData } from './json/data/mood_list_data';
import { DataResponse, readReply } from './response';

/** The reply with a list of mood entries. */
export class MoodListResponse extends DataResponse<MoodListData> {
  static override fromJson(json: unknown): MoodListResponse {
    return new MoodListResponse(...readReply(moodListReplySchema, json, MoodListData));
  }
}
