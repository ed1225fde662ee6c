import { loginReplySchema } from '@solvane/contract';
import { LoginData } from './json/data/login_data';
import { DataResponse, readReply } from './response';

/** The reply to a sign-in, by e-mail or a social account. */
export class LoginResponse extends DataResponse<LoginData> {
  static override fromJson(json: unknown): LoginResponse {
    return new LoginResponse(...readReply(loginReplySchema, json, LoginData));
  }
}
