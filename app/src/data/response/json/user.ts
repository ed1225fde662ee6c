import { userSchema } from '@solvane/contract';
import { readRecord, recordOf } from './json_reader';

/**
 * An account as the server describes it; also the signed-in user kept on the device. `id` is -1 in the
 * default record, `admin` the text form of what the server sent, `step_complete` 1 while only the first
 * sign-up step is done.
 */
export class User extends recordOf(userSchema) {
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
    return new User(readRecord(userSchema, json));
  }

  /** The profile picture's address, made new on every call so that a changed picture is fetched again. */
  getAvatar(): string {
    return `${this.profile_image}?${Date.now()}`;
  }
}
