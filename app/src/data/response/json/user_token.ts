import { type RecordFields, readObject, requiredText } from './json_reader';

/** The session the server issued at sign-in. */
export class UserToken {
  /** The scheme, for example "Bearer". */
  readonly token_type: string;
  readonly token: string;

  constructor(fields: RecordFields<UserToken>) {
    this.token_type = fields.token_type;
    this.token = fields.token;
  }

  static fromJson(json: unknown): UserToken {
    const object = readObject(json);
    const token_type = requiredText(object, 'token_type');
    const token = requiredText(object, 'token');
    requiredText(object, 'expires_at'); // checked, not kept
    return new UserToken({ token_type, token });
  }
}
