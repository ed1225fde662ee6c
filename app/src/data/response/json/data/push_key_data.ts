import { pushKeyDataSchema } from '@solvane/contract';
import { readRecord, recordOf } from '../json_reader';

/** The data of the reply with the server's Web Push public key. */
export class PushKeyData extends recordOf(pushKeyDataSchema, {}) {
  static fromJson(json: unknown): PushKeyData {
    return new PushKeyData(readRecord(pushKeyDataSchema, json));
  }
}
