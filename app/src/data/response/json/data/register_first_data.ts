import { registerFirstDataSchema } from '@solvane/contract';
import { UserToken } from '../user_token';
import { readRecord, recordOf } from '../json_reader';

/** The data of the first sign-up step's reply: the session. */
export class RegisterFirstData extends recordOf(registerFirstDataSchema, { user_data: UserToken }) {
  static fromJson(json: unknown): RegisterFirstData {
    return new RegisterFirstData(readRecord(registerFirstDataSchema, json));
  }
}
