import {
  type JsonObject,
  type RecordFields,
  optionalTextForm,
  readObject,
  requiredInt,
  requiredText,
} from './json_reader';

/** An account as the server describes it; also the signed-in user kept on the device. */
export class User {
  /** -1 in the default record, when nobody is signed in. */
  readonly id: number;
  /** The first name. */
  readonly name: string;
  readonly last_name: string;
  readonly email: string;
  /** The address of the profile picture. */
  readonly profile_image: string;
  /** The text form of whatever the server sent ("1", "0", "true"...). */
  readonly admin: string;
  /** 1 while only the first sign-up step is done. */
  readonly step_complete: number;

  constructor(fields: RecordFields<User>) {
    this.id = fields.id;
    this.name = fields.name;
    this.last_name = fields.last_name;
    this.email = fields.email;
    this.profile_image = fields.profile_image;
    this.admin = fields.admin;
    this.step_complete = fields.step_complete;
  }

  /** The record that stands for nobody signed in. */
  static defaultRecord(): User {
    return new User({
      id: -1,
      name: '',
      last_name: '',
      email: '',
      profile_image: '',
      admin: '',
      step_complete: 1,
    });
  }

  static fromJson(json: unknown): User {
    const object = readObject(json);
    return new User({
      id: requiredInt(object, 'id'),
      name: requiredText(object, 'name'),
      last_name: requiredText(object, 'last_name'),
      email: requiredText(object, 'email'),
      profile_image: requiredText(object, 'profile_image'),
      admin: optionalTextForm(object, 'admin', '0'),
      step_complete: requiredInt(object, 'step_complete'),
    });
  }

  /** The profile picture's address, made new on every call so that a changed picture is fetched again. */
  getAvatar(): string {
    return `${this.profile_image}?${Date.now()}`;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      last_name: this.last_name,
      email: this.email,
      profile_image: this.profile_image,
      admin: this.admin,
      step_complete: this.step_complete,
    };
  }
}
