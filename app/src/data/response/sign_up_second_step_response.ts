/*
 * Turns second-step JSON into a typed reply, with readReply checking the schema and wrapping data
 * unless it is null.
 */
import { signUpSecondReplySchema } from '@solvane/contract';
import { SignUpSecondData } from './json/data/sign_up_second_data';
import { DataResponse, readReply } from './response';

/** The reply to the second sign-up step. */
export class SignUpSecondStepResponse extends DataResponse<SignUpSecondData> {
  static override fromJson(json: unknown): SignUpSecondStepResponse {
    return new SignUpSecondStepResponse(...readReply(signUpSecondReplySchema, json, SignUpSecondData));
  }
}
