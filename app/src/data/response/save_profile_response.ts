/*
 * Turns the JSON of a saved profile into a typed reply: readReply checks it and returns the
 * constructor's arguments in order.
 */
import { saveProfileReplySchema } from '@solvane/contract';
import { SaveProfileData } from './json/data/save_profile_data';
import { DataResponse, readReply } from './response';

/** The reply to a profile change. */
export class SaveProfileResponse extends DataResponse<SaveProfileData> {
  static override fromJson(json: unknown): SaveProfileResponse {
    return new SaveProfileResponse(...readReply(saveProfileReplySchema, json, SaveProfileData));
  }
}
