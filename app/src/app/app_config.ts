/**
 * The application's build-time settings. Each comes from a Vite variable (`VITE_…`, typed in vite-env.d.ts)
 * and falls back to a local default that works against the reference server on this machine.
 */

/** Options of the Firebase web project; analytics and push use their logging adapters without them. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly authDomain?: string;
  readonly storageBucket?: string;
  readonly measurementId?: string;
  readonly vapidKey?: string;
}

export interface AppConfig {
  /** Origin every server path is appended to, without a trailing "/"; empty means the page's own origin. */
  readonly apiBaseUrl: string;
  /** Value of the "X-ZELVAN-App-Access-Token" header. */
  readonly appAccessToken: string;
  readonly supportEmail: string;
  readonly findHelpUrl: string;
  readonly selfCareUrl: string;
  readonly homeUrl: string;
  readonly termsUrl: string;
  readonly privacyUrl: string;
  /** The address shared with posts and quotes. */
  readonly publicWebUrl: string;
  readonly firebase: FirebaseOptions | null;
  /** The web build's Google Sign-In client id; none: the browser build offers no Google sign-in. */
  readonly googleWebClientId: string | null;
  /** The web build's Facebook application id; none: the browser build offers no Facebook login. */
  readonly facebookAppId: string | null;
}

/** The reference server answers this access token unless its APP_ACCESS_TOKEN says otherwise. */
const LOCAL_ACCESS_TOKEN = 'solvane-local-access-token';
const SUPPORT_EMAIL = 'support@orvelle.org';

/** An unset or blank variable counts as absent. */
function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function readFirebaseOptions(env: Partial<ImportMetaEnv>): FirebaseOptions | null {
  const apiKey = setting(env.VITE_FIREBASE_API_KEY);
  const projectId = setting(env.VITE_FIREBASE_PROJECT_ID);
  const appId = setting(env.VITE_FIREBASE_APP_ID);
  const messagingSenderId = setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID);
  if (!apiKey || !projectId || !appId || !messagingSenderId) return null;
  const optional = {
    authDomain: setting(env.VITE_FIREBASE_AUTH_DOMAIN),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET),
    measurementId: setting(env.VITE_FIREBASE_MEASUREMENT_ID),
    vapidKey: setting(env.VITE_FIREBASE_VAPID_KEY),
  };
  const present = Object.entries(optional).filter(([, value]) => value !== undefined);
  return { apiKey, projectId, appId, messagingSenderId, ...Object.fromEntries(present) };
}

/**
 * Reads the settings from `env`. `pageAddress` is the address of the running page; the default page addresses
 * are the reference server's pages, found at the API base address or, when that is empty, beside the page.
 */
export function readAppConfig(env: Partial<ImportMetaEnv>, pageAddress: string): AppConfig {
  const apiBaseUrl = (setting(env.VITE_API_BASE_URL) ?? '').replace(/\/+$/, '');
  const serverAddress = apiBaseUrl || pageAddress;
  const serverPage = (path: string) => new URL(path, serverAddress).href;
  return {
    apiBaseUrl,
    appAccessToken: setting(env.VITE_APP_ACCESS_TOKEN) ?? LOCAL_ACCESS_TOKEN,
    supportEmail: setting(env.VITE_SUPPORT_EMAIL) ?? SUPPORT_EMAIL,
    findHelpUrl: setting(env.VITE_FIND_HELP_URL) ?? serverPage('/pages/find-help'),
    selfCareUrl: setting(env.VITE_SELF_CARE_URL) ?? serverPage('/pages/self-care'),
    homeUrl: setting(env.VITE_HOME_URL) ?? serverPage('/pages/home'),
    termsUrl: setting(env.VITE_TERMS_URL) ?? serverPage('/pages/terms'),
    privacyUrl: setting(env.VITE_PRIVACY_URL) ?? serverPage('/pages/privacy'),
    publicWebUrl: setting(env.VITE_PUBLIC_WEB_URL) ?? new URL('/', serverAddress).href,
    firebase: readFirebaseOptions(env),
    googleWebClientId: setting(env.VITE_GOOGLE_WEB_CLIENT_ID) ?? null,
    facebookAppId: setting(env.VITE_FACEBOOK_APP_ID) ?? null,
  };
}

/** Outside a browser page (tools, tests in Node) there is no page address; a local one stands in. */
function currentPageAddress(): string {
  return globalThis.location?.href ?? 'http://localhost/';
}

export const appConfig: AppConfig = readAppConfig(import.meta.env, currentPageAddress());
