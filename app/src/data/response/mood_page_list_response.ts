import { moodPageReplySchema } from '@solvane/contract';
import { MoodPageData } from './json/data/mood_page_data';
import { DataResponse, readReply } from './response';

/** The reply with a page of the mood history. */
export class MoodPageListResponse extends DataResponse<MoodPageData> {
  static override fromJson(json: unknown): MoodPageListResponse {
    return new MoodPageListResponse(...readReply(moodPageReplySchema, json, MoodPageData));
  }
}
