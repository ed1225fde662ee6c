import { Debug } from '../utils/debug_print';

export type GoogleSignInResult =
  | { kind: 'dismissed' }
  /** The account's access token; undefined when its authentication carries none. */
  | { kind: 'signedIn'; accessToken: string | undefined };

/** Google Sign-In with the single scope "email". Failures of the service are thrown. */
export interface GoogleSignInService {
  signIn(): Promise<GoogleSignInResult>;
}

export class LoggingGoogleSignInService implements GoogleSignInService {
  signIn(): Promise<GoogleSignInResult> {
    Debug.log('signIn with scope email', 'GoogleSignIn');
    return Promise.reject(new Error('Google Sign-In is not available in this build'));
  }
}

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
