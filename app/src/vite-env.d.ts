/// <reference types="vite/client" />

/** Build-time settings of the application; every one has a local default (see app/app_config.ts). */
interface ImportMetaEnv {
  /** Origin of the account and content server; empty means the page's own origin. */
  readonly VITE_API_BASE_URL?: string;
  /** Sent with every request in "X-ZELVAN-App-Access-Token". */
  readonly VITE_APP_ACCESS_TOKEN?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_FIND_HELP_URL?: string;
  readonly VITE_SELF_CARE_URL?: string;
  readonly VITE_HOME_URL?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  /** The address shared with a post or a quote. */
  readonly VITE_PUBLIC_WEB_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  /** Public key of the web push certificate pair, needed for push messages in the browser. */
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  /** Google Sign-In's client id of the web build. */
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  /** Facebook Login's application id of the web build. */
  readonly VITE_FACEBOOK_APP_ID?: string;
  /** The version shown on the About page. */
  readonly VITE_APP_VERSION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
