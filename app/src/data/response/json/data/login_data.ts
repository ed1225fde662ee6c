import { type RecordFields, optionalRecord, readObject } from '../json_reader';
import { User } from '../user';
import { UserToken } from '../user_token';
import { ServerData, readFieldErrors } from './server_data';

/** The data of a sign-in reply: the session and the account. */
export class LoginData extends ServerData {
  readonly user_data: UserToken | null;
  readonly logged_user: User | null;

  constructor(fields: RecordFields<LoginData>) {
    super(fields.errors);
    this.user_data = fields.user_data;
    this.logged_user = fields.logged_user;
  }

  static fromJson(json: unknown): LoginData {
    const object = readObject(json);
    return new LoginData({
      errors: readFieldErrors(object),
      user_data: optionalRecord(object, 'user_data', UserToken.fromJson),
      logged_user: optionalRecord(object, 'logged_user', User.fromJson),
    });
  }
}
