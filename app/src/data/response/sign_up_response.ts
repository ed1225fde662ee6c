/*
 * Turns first-step JSON into a typed reply; a rejected sign-up arrives the same way, with its
 * field errors in the data.
 */
import { registerFirstReplySchema } from '@solvane/contract';
import { RegisterFirstData } from './json/data/register_first_data';
import { DataResponse, readReply } from './response';

/** The reply to the first sign-up step. */
export class SignUpResponse extends DataResponse<RegisterFirstData> {
  static override fromJson(json: unknown): SignUpResponse {
    return new SignUpResponse(...readReply(registerFirstReplySchema, json, RegisterFirstData));
  }
}
