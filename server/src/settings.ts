import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type AppLinks, noAppLinks, readAppLinks } from './http/app_links.js';

/** Everything the server can be told from outside. Each value has a working default for local use. */
export interface Settings {
  readonly port: number;
  readonly host: string;
  /** `sqlite:<file>`, `sqlite::memory:` or a `postgres://` address. */
  readonly databaseUrl: string;
  /** The value every /api request must carry in "X-ZELVAN-App-Access-Token". */
  readonly appAccessToken: string;
  /**
   * The origin that addresses in replies start with. When null (never in production), the request's own
   * host is used if it is a loopback name or one of `allowedHosts`.
   */
  readonly publicUrl: string | null;
  /** Host names (with or without a port) that may stand in addresses of replies when `publicUrl` is null. */
  readonly allowedHosts: readonly string[];
  /** Mail goes through this SMTP server; to the console and the development outbox when null. */
  readonly smtpUrl: string | null;
  readonly mailFrom: string;
  /** Exposes GET /dev/outbox with the recent mails; only while listening on loopback. */
  readonly devMailOutbox: boolean;
  /** Keys the stored confirmation and reset codes; a generated secret kept beside the database when null. */
  readonly serverSecret: string | null;
  /**
   * The key that wraps each account's data key (64 hexadecimal digits), or the file that holds it; with
   * neither, a key generated on the first start is kept beside the database (never in production).
   */
  readonly serverKey: ServerKeySetting;
  readonly uploadDir: string;
  /** Verifies a Google access token: `<url>?access_token=<token>` answers the token's e-mail. */
  readonly googleTokenInfoUrl: string;
  /** The Google client ids of the application's builds; a token issued to another client is refused. */
  readonly googleClientIds: readonly string[];
  /** Verifies a Facebook access token: `<url>?fields=id,email,first_name,last_name&access_token=<token>`. */
  readonly facebookTokenInfoUrl: string;
  /**
   * The Facebook application whose tokens sign in, with its secret (each check sends the token's
   * `appsecret_proof`, which only a token of that application passes); null: Facebook sign-in is off.
   */
  readonly facebookApp: { readonly id: string; readonly secret: string } | null;
  /** The built application served at "/". */
  readonly appDistDir: string;
  /** The proxies in front of the server whose "X-Forwarded-For" and "X-Forwarded-Proto" hops are read. */
  readonly trustProxy: TrustedProxies;
  /** The sign-in providers the application is built with; their scripts are allowed on its page. */
  readonly signInProviders: SignInProviders;
  /** One log line per request, and a line per mail printed to the console. */
  readonly logRequests: boolean;
  /** The server's Web Push key pair; generated and kept beside the database when null (never in production). */
  readonly vapidKeys: VapidKeys | null;
  /** Whom push services may contact about the server's pushes: a "mailto:" or "https:" address. */
  readonly vapidSubject: string;
  /**
   * The push services that subscriptions may name, by host: an exact host, or "*.example.org" for its
   * subdomains. A loopback host listed here may be reached over plain http (tests run a service of their own).
   */
  readonly pushServiceHosts: readonly string[];
  /** The application builds that open the server's links, named in `/.well-known/`. */
  readonly appLinks: AppLinks;
}

/** URL-safe base64 of an uncompressed P-256 public key and of its private key. */
export interface VapidKeys {
  readonly publicKey: string;
  readonly privateKey: string;
}

export type ServerKeySetting =
  | { readonly kind: 'value'; readonly hex: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'generated' };

/** None, a number of proxy hops, or the proxies' addresses (IPs or CIDR ranges). */
export type TrustedProxies = false | number | readonly string[];

export interface SignInProviders {
  readonly google: boolean;
  readonly facebook: boolean;
  readonly firebase: boolean;
}

export const LOCAL_APP_ACCESS_TOKEN = 'solvane-local-access-token';

const repositoryRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export const defaultSettings: Settings = {
  port: 8080,
  host: '127.0.0.1',
  databaseUrl: 'sqlite:data/solvane.db',
  appAccessToken: LOCAL_APP_ACCESS_TOKEN,
  publicUrl: null,
  allowedHosts: [],
  smtpUrl: null,
  mailFrom: 'Solvane <no-reply@solvane.local>',
  devMailOutbox: false,
  serverSecret: null,
  serverKey: { kind: 'generated' },
  uploadDir: path.join(repositoryRoot, 'data', 'uploads'),
  googleTokenInfoUrl: 'https://www.googleapis.com/oauth2/v3/tokeninfo',
  googleClientIds: [],
  facebookTokenInfoUrl: 'https://graph.facebook.com/me',
  facebookApp: null,
  appDistDir: path.join(repositoryRoot, 'app', 'dist'),
  trustProxy: false,
  signInProviders: { google: false, facebook: false, firebase: false },
  logRequests: true,
  vapidKeys: null,
  vapidSubject: 'mailto:no-reply@solvane.local',
  pushServiceHosts: [
    'fcm.googleapis.com',
    'updates.push.services.mozilla.com',
    '*.push.apple.com',
    '*.notify.windows.com',
  ],
  appLinks: noAppLinks,
};

function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function port(value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535)
    throw new Error(`PORT must be a port number`);
  return parsed;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** "2" trusts two hops; "10.0.0.1, 10.1.0.0/16" trusts those proxies; unset or "0" trusts none. */
function trustedProxies(value: string | undefined): TrustedProxies {
  if (value === undefined || value === '0') return false;
  if (/^\d+$/.test(value)) {
    const hops = Number(value);
    if (hops > 20) throw new Error('TRUST_PROXY must be a small number of proxies or their addresses');
    return hops;
  }
  const addresses = list(value);
  if (!addresses.every((address) => /^[0-9A-Fa-f.:]+(\/\d{1,3})?$/.test(address))) {
    throw new Error('TRUST_PROXY must be a number of proxies or a comma-separated list of their addresses');
  }
  return addresses;
}

function serverKeySetting(value: string | undefined, file: string | undefined): ServerKeySetting {
  if (value !== undefined && file !== undefined) {
    throw new Error('SERVER_KEY and SERVER_KEY_FILE are both set: set only one of them');
  }
  if (value !== undefined) {
    if (!/^[0-9a-fA-F]{64}$/.test(value)) {
      throw new Error(
        'SERVER_KEY must be 64 hexadecimal digits (32 random bytes), such as `openssl rand -hex 32`',
      );
    }
    return { kind: 'value', hex: value };
  }
  return file === undefined ? { kind: 'generated' } : { kind: 'file', path: path.resolve(file) };
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/i;

/** Whether a host name or address is the machine's own loopback. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host);
}

/**
 * Where a generated file of the server (its secret, its key) is kept: beside a SQLite file, or in the data
 * folder otherwise; null for an in-memory database, whose generated values last as long as the process.
 */
export function dataFileOf(settings: Settings, name: string): string | null {
  if (settings.databaseUrl === 'sqlite::memory:') return null;
  if (settings.databaseUrl.startsWith('sqlite:')) {
    return path.join(path.dirname(path.resolve(settings.databaseUrl.slice('sqlite:'.length))), name);
  }
  return path.join(path.dirname(settings.uploadDir), name);
}

const VAPID_PUBLIC_KEY = /^[A-Za-z0-9_-]{87}$/;
const VAPID_PRIVATE_KEY = /^[A-Za-z0-9_-]{43}$/;

function vapidKeys(env: NodeJS.ProcessEnv, production: boolean): VapidKeys | null {
  const publicKey = text(env.VAPID_PUBLIC_KEY);
  const privateKey = text(env.VAPID_PRIVATE_KEY);
  if (publicKey === undefined && privateKey === undefined) {
    if (production) {
      throw new Error(
        'VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY must be set with NODE_ENV=production ' +
          '(make them once with: npx web-push generate-vapid-keys)',
      );
    }
    return null;
  }
  if (!publicKey || !privateKey || !VAPID_PUBLIC_KEY.test(publicKey) || !VAPID_PRIVATE_KEY.test(privateKey)) {
    throw new Error(
      'VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY must both be set, as npx web-push generate-vapid-keys writes them',
    );
  }
  return { publicKey, privateKey };
}

function vapidSubject(value: string | undefined, publicUrl: string | undefined): string {
  if (value === undefined)
    return publicUrl?.startsWith('https://') ? publicUrl : defaultSettings.vapidSubject;
  if (!/^(mailto:\S+@\S+|https:\/\/\S+)$/.test(value))
    throw new Error('VAPID_SUBJECT must be a mailto: or https: address');
  return value;
}

/** Reads the settings from environment variables; an unset or blank variable keeps its default. */
export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const production = env.NODE_ENV === 'production';
  const publicUrl = text(env.PUBLIC_URL);
  if (publicUrl !== undefined && !/^https?:\/\/[^/?#\s]+\/?$/.test(publicUrl)) {
    throw new Error('PUBLIC_URL must be an origin such as https://solvane.example.org');
  }
  if (publicUrl === undefined && production) {
    throw new Error(
      'PUBLIC_URL must be set with NODE_ENV=production: it starts every address in the replies',
    );
  }
  const host = text(env.HOST) ?? defaultSettings.host;
  const devMailOutbox = text(env.DEV_MAIL_OUTBOX) === '1';
  if (devMailOutbox && production) {
    throw new Error('DEV_MAIL_OUTBOX shows every mail to anyone: it cannot be on with NODE_ENV=production');
  }
  if (devMailOutbox && !isLoopbackHost(host)) {
    throw new Error('DEV_MAIL_OUTBOX shows every mail to anyone: it needs HOST to be a loopback address');
  }
  const smtpUrl = text(env.SMTP_URL) ?? null;
  if (production && text(env.MAIL_TO_LOG) !== undefined) {
    throw new Error(
      'MAIL_TO_LOG prints codes and links to the log: it cannot be set with NODE_ENV=production',
    );
  }
  if (smtpUrl === null && production) {
    throw new Error('SMTP_URL is not set with NODE_ENV=production: codes would be printed to the log.');
  }
  const serverSecret = text(env.SERVER_SECRET) ?? null;
  if (serverSecret !== null && serverSecret.length < 32) {
    throw new Error('SERVER_SECRET must be at least 32 characters long (for example 32 random bytes in hex)');
  }
  const serverKey = serverKeySetting(text(env.SERVER_KEY), text(env.SERVER_KEY_FILE));
  if (serverKey.kind === 'generated' && production) {
    throw new Error(
      'SERVER_KEY or SERVER_KEY_FILE must be set with NODE_ENV=production: the key opens every journal note',
    );
  }
  return {
    port: port(text(env.PORT), defaultSettings.port),
    host,
    databaseUrl: text(env.DATABASE_URL) ?? defaultSettings.databaseUrl,
    appAccessToken: text(env.APP_ACCESS_TOKEN) ?? defaultSettings.appAccessToken,
    publicUrl: publicUrl?.replace(/\/+$/, '') ?? null,
    allowedHosts: list(env.ALLOWED_HOSTS).map((allowed) => allowed.toLowerCase()),
    smtpUrl,
    mailFrom: text(env.MAIL_FROM) ?? defaultSettings.mailFrom,
    devMailOutbox,
    serverSecret,
    serverKey,
    uploadDir: path.resolve(text(env.UPLOAD_DIR) ?? defaultSettings.uploadDir),
    googleTokenInfoUrl: text(env.GOOGLE_TOKEN_INFO_URL) ?? defaultSettings.googleTokenInfoUrl,
    googleClientIds: [...list(env.VITE_GOOGLE_WEB_CLIENT_ID), ...list(env.GOOGLE_CLIENT_IDS)],
    facebookTokenInfoUrl: text(env.FACEBOOK_TOKEN_INFO_URL) ?? defaultSettings.facebookTokenInfoUrl,
    facebookApp: facebookAppOf(text(env.VITE_FACEBOOK_APP_ID), text(env.FACEBOOK_APP_SECRET)),
    appDistDir: path.resolve(text(env.APP_DIST_DIR) ?? defaultSettings.appDistDir),
    trustProxy: trustedProxies(text(env.TRUST_PROXY)),
    signInProviders: {
      google: text(env.VITE_GOOGLE_WEB_CLIENT_ID) !== undefined,
      facebook: text(env.VITE_FACEBOOK_APP_ID) !== undefined,
      firebase: text(env.VITE_FIREBASE_API_KEY) !== undefined,
    },
    logRequests: text(env.LOG_REQUESTS) !== '0',
    vapidKeys: vapidKeys(env, production),
    vapidSubject: vapidSubject(text(env.VAPID_SUBJECT), publicUrl?.replace(/\/+$/, '')),
    pushServiceHosts:
      env.PUSH_SERVICE_HOSTS === undefined
        ? defaultSettings.pushServiceHosts
        : list(env.PUSH_SERVICE_HOSTS).map((host) => host.toLowerCase()),
    appLinks: readAppLinks({
      androidFingerprints: list(env.APP_LINKS_ANDROID_SHA256),
      androidPackage: text(env.APP_LINKS_ANDROID_PACKAGE),
      iosAppIds: list(env.APP_LINKS_IOS_APP_IDS),
    }),
  };
}

/** The Facebook application, when both its id and its secret are set. */
function facebookAppOf(id: string | undefined, secret: string | undefined): Settings['facebookApp'] {
  return id === undefined || secret === undefined ? null : { id, secret };
}
