import { isCancellation, loadScript } from './script_loader';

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

/**
 * The native Facebook Login, through the Firebase authentication plugin. The plugin does not hand out the
 * token the device already holds, so every sign-in runs the login, which the Facebook application answers at
 * once when the person is already signed in.
 */
export class NativeFacebookSignInService implements FacebookSignInService {
  private running = false;

  currentAccessToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    if (this.running) return { kind: 'inProgress' };
    this.running = true;
    try {
      const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
      const result = await FirebaseAuthentication.signInWithFacebook({
        scopes: [...permissions],
        skipNativeAuth: true,
      });
      const accessToken = result.credential?.accessToken;
      return accessToken ? { kind: 'success', accessToken } : { kind: 'failed', message: undefined };
    } catch (error) {
      if (isCancellation(error)) return { kind: 'cancelled' };
      return { kind: 'failed', message: error instanceof Error ? error.message : undefined };
    } finally {
      this.running = false;
    }
  }
}

interface FacebookAuthResponse {
  accessToken?: string;
}

interface FacebookStatus {
  status: string;
  authResponse?: FacebookAuthResponse | null;
}

interface FacebookSdk {
  init(options: { appId: string; version: string; cookie?: boolean; xfbml?: boolean }): void;
  getLoginStatus(callback: (status: FacebookStatus) => void): void;
  login(callback: (status: FacebookStatus) => void, options: { scope: string }): void;
}

const FACEBOOK_SDK_SCRIPT = 'https://connect.facebook.net/en_US/sdk.js';
const FACEBOOK_GRAPH_VERSION = 'v19.0';

/** Facebook's own web login (its JavaScript SDK in a pop-up), for the browser build with an application id. */
export class FacebookWebSignInService implements FacebookSignInService {
  private sdk: Promise<FacebookSdk> | undefined;
  private running = false;

  constructor(private readonly appId: string) {}

  async currentAccessToken(): Promise<string | undefined> {
    const sdk = await this.load();
    const status = await new Promise<FacebookStatus>((resolve) => sdk.getLoginStatus(resolve));
    return status.status === 'connected' ? (status.authResponse?.accessToken ?? undefined) : undefined;
  }

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    if (this.running) return { kind: 'inProgress' };
    this.running = true;
    try {
      const sdk = await this.load();
      const status = await new Promise<FacebookStatus>((resolve) =>
        sdk.login(resolve, { scope: permissions.join(',') }),
      );
      const accessToken = status.authResponse?.accessToken;
      return accessToken ? { kind: 'success', accessToken } : { kind: 'cancelled' };
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : undefined };
    } finally {
      this.running = false;
    }
  }

  private load(): Promise<FacebookSdk> {
    this.sdk ??= loadScript(FACEBOOK_SDK_SCRIPT).then(() => {
      const sdk = (globalThis as { FB?: FacebookSdk }).FB;
      if (!sdk) throw new Error('Facebook Login did not start');
      sdk.init({ appId: this.appId, version: FACEBOOK_GRAPH_VERSION, cookie: false, xfbml: false });
      return sdk;
    });
    this.sdk.catch(() => (this.sdk = undefined));
    return this.sdk;
  }
}
