import type { GoogleSignInResult, GoogleSignInService } from './google_sign_in';

/** For tests: answers each sign-in with the next queued result (dismissed when none is queued). */
export class InMemoryGoogleSignInService implements GoogleSignInService {
  readonly results: (GoogleSignInResult | Error)[] = [];
  signInCount = 0;

  signIn(): Promise<GoogleSignInResult> {
    this.signInCount += 1;
    const result = this.results.shift() ?? { kind: 'dismissed' };
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
  }
}
