import { pushKeyReplySchema } from '@solvane/contract';
import { PushKeyData } from './json/data/push_key_data';
import { DataResponse, readReply } from './response';

/** The reply with the key the device subscribes to the server's pushes with. */
export class PushKeyResponse extends DataResponse<PushKeyData> {
  static override fromJson(json: unknown): PushKeyResponse {
    return new PushKeyResponse(...readReply(pushKeyReplySchema, json, PushKeyData));
  }
}
