import { type RecordFields, optionalRecord, readObject } from '../json_reader';
import { UserToken } from '../user_token';
import { ServerData, readFieldErrors } from './server_data';

/** The data of the first sign-up step's reply: the new session. */
export class RegisterFirstData extends ServerData {
  readonly user_data: UserToken | null;

  constructor(fields: RecordFields<RegisterFirstData>) {
    super(fields.errors);
    this.user_data = fields.user_data;
  }

  static fromJson(json: unknown): RegisterFirstData {
    const object = readObject(json);
    return new RegisterFirstData({
      errors: readFieldErrors(object),
      user_data: optionalRecord(object, 'user_data', UserToken.fromJson),
    });
  }
}
