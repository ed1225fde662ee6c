import { isCancellation, loadScript } from './script_loader';

export type GoogleSignInResult =
  | { kind: 'dismissed' }
  /** The account's access token; undefined when its authentication carries none. */
  | { kind: 'signedIn'; accessToken: string | undefined };

/** Google Sign-In with the single scope "email". Failures of the service are thrown. */
export interface GoogleSignInService {
  signIn(): Promise<GoogleSignInResult>;
}

const SCOPES = ['email'];

/** The native Google Sign-In, through the Firebase authentication plugin; only Google's token is used. */
export class NativeGoogleSignInService implements GoogleSignInService {
  async signIn(): Promise<GoogleSignInResult> {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    try {
      const result = await FirebaseAuthentication.signInWithGoogle({ scopes: SCOPES, skipNativeAuth: true });
      return { kind: 'signedIn', accessToken: result.credential?.accessToken };
    } catch (error) {
      if (isCancellation(error)) return { kind: 'dismissed' };
      throw error;
    }
  }
}

interface GoogleTokenResponse {
  access_token?: string;
  error?: string;
  error_description?: string;
}

interface GoogleTokenClient {
  requestAccessToken(): void;
}

interface GoogleIdentity {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        callback: (response: GoogleTokenResponse) => void;
        error_callback: (error: { type: string; message?: string }) => void;
      }): GoogleTokenClient;
    };
  };
}

const GOOGLE_IDENTITY_SCRIPT = 'https://accounts.google.com/gsi/client';

/** Google's own web sign-in (its token client in a pop-up), for the browser build with a web client id. */
export class GoogleIdentityWebSignInService implements GoogleSignInService {
  constructor(private readonly clientId: string) {}

  async signIn(): Promise<GoogleSignInResult> {
    await loadScript(GOOGLE_IDENTITY_SCRIPT);
    const identity = (globalThis as { google?: GoogleIdentity }).google;
    if (!identity) throw new Error('Google Sign-In did not start');
    return new Promise((resolve, reject) => {
      const client = identity.accounts.oauth2.initTokenClient({
        client_id: this.clientId,
        scope: SCOPES.join(' '),
        callback: (response) => {
          if (response.access_token) resolve({ kind: 'signedIn', accessToken: response.access_token });
          else if (response.error === 'access_denied') resolve({ kind: 'dismissed' });
          else reject(new Error(response.error_description ?? response.error ?? 'Google Sign-In failed'));
        },
        error_callback: (error) => {
          if (error.type === 'popup_closed') resolve({ kind: 'dismissed' });
          else reject(new Error(error.message ?? 'Google Sign-In could not open its window'));
        },
      });
      client.requestAccessToken();
    });
  }
}
