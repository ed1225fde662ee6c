import { loginDataSchema } from '@solvane/contract';
import { UserToken } from '../user_token';
import { User } from '../user';
import { readRecord, recordOf } from '../json_reader';

/** The data of a sign-in reply: the session and the account. */
export class LoginData extends recordOf(loginDataSchema, { user_data: UserToken, logged_user: User }) {
  static fromJson(json: unknown): LoginData {
    return new LoginData(readRecord(loginDataSchema, json));
  }
}
