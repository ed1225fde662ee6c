import { Debug } from '../utils/debug_print';

const TAG = 'FacebookSignIn';

export type FacebookLoginResult =
  | { kind: 'success'; accessToken: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string | undefined }
  | { kind: 'inProgress' };

export interface FacebookSignInService {
  /** The access token the device already holds, if any. */
  currentAccessToken(): Promise<string | undefined>;
  /** The login dialog (native, falling back to the web) asking for the given permissions. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

export class LoggingFacebookSignInService implements FacebookSignInService {
  currentAccessToken(): Promise<string | undefined> {
    Debug.log('currentAccessToken: none', TAG);
    return Promise.resolve(undefined);
  }

  logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    Debug.log(`logIn asking for ${permissions.join(',')}`, TAG);
    return Promise.resolve({ kind: 'failed', message: 'Facebook Login is not available in this build' });
  }
}

/** For tests: a token already on the device, and the results that the next logins answer. */
export class InMemoryFacebookSignInService implements FacebookSignInService {
  deviceToken: string | undefined;
  readonly results: FacebookLoginResult[] = [];
  readonly loginPermissions: (readonly string[])[] = [];

  currentAccessToken(): Promise<string | undefined> {
    return Promise.resolve(this.deviceToken);
  }

  logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.loginPermissions.push(permissions);
    return Promise.resolve(this.results.shift() ?? { kind: 'cancelled' });
  }
}
