import { signUpSecondDataSchema } from '@solvane/contract';
import { User } from '../user';
import { readRecord, recordOf } from '../json_reader';

/** The data of the second sign-up step's reply. */
export class SignUpSecondData extends recordOf(signUpSecondDataSchema, { user: User }) {
  static fromJson(json: unknown): SignUpSecondData {
    return new SignUpSecondData(readRecord(signUpSecondDataSchema, json));
  }
}
