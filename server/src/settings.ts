import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Everything the server can be told from outside. Each value has a working default for local use. */
export interface Settings {
  readonly port: number;
  readonly host: string;
  /** `sqlite:<file>`, `sqlite::memory:` or a `postgres://` address. */
  readonly databaseUrl: string;
  /** The value every /api request must carry in "X-ZELVAN-App-Access-Token". */
  readonly appAccessToken: string;
  /** The origin that addresses in replies start with; the request's own origin when null. */
  readonly publicUrl: string | null;
  /** Mail goes through this SMTP server; to the console and the development outbox when null. */
  readonly smtpUrl: string | null;
  readonly mailFrom: string;
  /** Exposes GET /dev/outbox with the recent mails. */
  readonly devMailOutbox: boolean;
  readonly uploadDir: string;
  /** Verifies a Google access token: `<url>?access_token=<token>` answers the token's e-mail. */
  readonly googleTokenInfoUrl: string;
  /** Verifies a Facebook access token: `<url>?fields=id,email,first_name,last_name&access_token=<token>`. */
  readonly facebookTokenInfoUrl: string;
  /** The built application served at "/". */
  readonly appDistDir: string;
  /** Takes the client's address from "X-Forwarded-For": only behind a proxy that sets it. */
  readonly trustProxy: boolean;
  /** One log line per request, and a line per mail printed to the console. */
  readonly logRequests: boolean;
}

export const LOCAL_APP_ACCESS_TOKEN = 'solvane-local-access-token';

const repositoryRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export const defaultSettings: Settings = {
  port: 8080,
  host: '127.0.0.1',
  databaseUrl: 'sqlite:data/solvane.db',
  appAccessToken: LOCAL_APP_ACCESS_TOKEN,
  publicUrl: null,
  smtpUrl: null,
  mailFrom: 'Solvane <no-reply@solvane.local>',
  devMailOutbox: false,
  uploadDir: path.join(repositoryRoot, 'data', 'uploads'),
  googleTokenInfoUrl: 'https://www.googleapis.com/oauth2/v3/tokeninfo',
  facebookTokenInfoUrl: 'https://graph.facebook.com/me',
  appDistDir: path.join(repositoryRoot, 'app', 'dist'),
  trustProxy: false,
  logRequests: true,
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

/** Reads the settings from environment variables; an unset or blank variable keeps its default. */
export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const publicUrl = text(env.PUBLIC_URL);
  if (publicUrl !== undefined && !/^https?:\/\//.test(publicUrl)) {
    throw new Error('PUBLIC_URL must start with http:// or https://');
  }
  const devMailOutbox = text(env.DEV_MAIL_OUTBOX) === '1';
  if (devMailOutbox && env.NODE_ENV === 'production') {
    throw new Error('DEV_MAIL_OUTBOX shows every mail to anyone: it cannot be on with NODE_ENV=production');
  }
  return {
    port: port(text(env.PORT), defaultSettings.port),
    host: text(env.HOST) ?? defaultSettings.host,
    databaseUrl: text(env.DATABASE_URL) ?? defaultSettings.databaseUrl,
    appAccessToken: text(env.APP_ACCESS_TOKEN) ?? defaultSettings.appAccessToken,
    publicUrl: publicUrl?.replace(/\/+$/, '') ?? null,
    smtpUrl: text(env.SMTP_URL) ?? null,
    mailFrom: text(env.MAIL_FROM) ?? defaultSettings.mailFrom,
    devMailOutbox,
    uploadDir: path.resolve(text(env.UPLOAD_DIR) ?? defaultSettings.uploadDir),
    googleTokenInfoUrl: text(env.GOOGLE_TOKEN_INFO_URL) ?? defaultSettings.googleTokenInfoUrl,
    facebookTokenInfoUrl: text(env.FACEBOOK_TOKEN_INFO_URL) ?? defaultSettings.facebookTokenInfoUrl,
    appDistDir: path.resolve(text(env.APP_DIST_DIR) ?? defaultSettings.appDistDir),
    trustProxy: text(env.TRUST_PROXY) === '1',
    logRequests: text(env.LOG_REQUESTS) !== '0',
  };
}
