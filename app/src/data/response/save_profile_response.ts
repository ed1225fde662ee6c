import { SaveProfileData } from './json/data/save_profile_data';
import { DataResponse, readReply } from './response';

/** The reply to a profile change. */
export class SaveProfileResponse extends DataResponse<SaveProfileData> {
  static override fromJson(json: unknown): SaveProfileResponse {
    return new SaveProfileResponse(...readReply(json, SaveProfileData.fromJson));
  }
}
