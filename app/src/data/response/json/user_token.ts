import { userTokenSchema } from '@solvane/contract';
import { readRecord, recordOf } from './json_reader';

/** The session the server issued at sign-in. */
export class UserToken extends recordOf(userTokenSchema) {
  static fromJson(json: unknown): UserToken {
    return new UserToken(readRecord(userTokenSchema, json));
  }
}
