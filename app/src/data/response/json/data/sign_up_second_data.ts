import { type RecordFields, optionalRecord, readObject } from '../json_reader';
import { User } from '../user';
import { ServerData, readFieldErrors } from './server_data';

/** The data of the second sign-up step's reply: the completed account. */
export class SignUpSecondData extends ServerData {
  readonly user: User | null;

  constructor(fields: RecordFields<SignUpSecondData>) {
    super(fields.errors);
    this.user = fields.user;
  }

  static fromJson(json: unknown): SignUpSecondData {
    const object = readObject(json);
    return new SignUpSecondData({
      errors: readFieldErrors(object),
      user: optionalRecord(object, 'user', User.fromJson),
    });
  }
}
