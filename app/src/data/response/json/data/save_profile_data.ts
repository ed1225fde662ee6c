import { type RecordFields, optionalRecord, readObject } from '../json_reader';
import { User } from '../user';
import { ServerData, readFieldErrors } from './server_data';

/** The data of a profile change's reply: the account as saved. */
export class SaveProfileData extends ServerData {
  readonly user: User | null;

  constructor(fields: RecordFields<SaveProfileData>) {
    super(fields.errors);
    this.user = fields.user;
  }

  static fromJson(json: unknown): SaveProfileData {
    const object = readObject(json);
    return new SaveProfileData({
      errors: readFieldErrors(object),
      user: optionalRecord(object, 'user', User.fromJson),
    });
  }
}
