import type { FacebookLoginResult, FacebookSignInService } from './facebook_sign_in';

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
