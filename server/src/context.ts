import proxyAddr from '@fastify/proxy-addr';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db/database.js';
import type { RateLimits } from './http/rate_limit.js';
import type { Mailer, Outbox } from './mail/mailer.js';
import type { Secrets } from './auth/secrets.js';
import type { NoteKeys } from './moods/note_keys.js';
import type { PushSender } from './push/push_sender.js';
import type { PushSubscriptions } from './push/subscriptions.js';
import type { Clock } from './time/clock.js';
import { isLoopbackHost, type Settings, type TrustedProxies } from './settings.js';
import type { UserPictures } from './uploads/user_pictures.js';

/** What every route works with. */
export interface ServerContext {
  readonly db: Db;
  readonly settings: Settings;
  readonly secrets: Secrets;
  /** The accounts' data keys, which seal their journal notes. */
  readonly noteKeys: NoteKeys;
  readonly mailer: Mailer;
  readonly outbox: Outbox;
  readonly pictures: UserPictures;
  readonly limits: RateLimits;
  /** The time of day for what depends on the local day (days in a row, the day's prompt). */
  readonly clock: Clock;
  /** The devices' Web Push subscriptions, and what sends to them. */
  readonly push: { readonly subscriptions: PushSubscriptions; readonly sender: PushSender };
  /** Writes a line about a fault, whether or not requests are logged. */
  readonly log: (line: string) => void;
}

const HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

type Trust = (address: string, hop: number) => boolean;

/** Whether the address at `hop` (0 is the connection's peer) is a proxy to trust; null when none is. */
export function proxyTrust(trusted: TrustedProxies): Trust | null {
  if (trusted === false) return null;
  if (typeof trusted === 'number') return (_address, hop) => hop < trusted;
  return proxyAddr.compile([...trusted]);
}

const trustOfSettings = new WeakMap<Settings, Trust | null>();

/** How many proxies in a row, from the server outwards, are trusted for this request. */
function trustedHops(request: FastifyRequest, settings: Settings): number {
  let trust = trustOfSettings.get(settings);
  if (trust === undefined) {
    trust = proxyTrust(settings.trustProxy);
    trustOfSettings.set(settings, trust);
  }
  if (trust === null) return 0;
  const addresses = proxyAddr.all(request.raw);
  let hops = 0;
  while (hops < addresses.length && trust(addresses[hops] as string, hops)) hops += 1;
  // The farthest address is the client itself, unless the only one is the proxy's own connection.
  return Math.min(hops, Math.max(1, addresses.length - 1));
}

/**
 * The protocol the client used: the connection's own, or behind trusted proxies the "X-Forwarded-Proto"
 * entry of the outermost trusted hop. Anything but http or https is ignored.
 */
export function protocolOf(request: FastifyRequest, settings: Settings): 'http' | 'https' {
  const own = (request.raw.socket as { encrypted?: boolean }).encrypted === true ? 'https' : 'http';
  const forwarded = request.headers['x-forwarded-proto'];
  const hops = trustedHops(request, settings);
  if (typeof forwarded !== 'string' || hops < 1) return own;
  const entries = forwarded.split(',').map((entry) => entry.trim().toLowerCase());
  const entry = entries[entries.length - hops];
  return entry === 'http' || entry === 'https' ? entry : own;
}

/**
 * The origin addresses in replies start with: PUBLIC_URL, else the host the request was sent to when it is a
 * loopback name or listed in ALLOWED_HOSTS, else the address the server listens on.
 */
export function originOf(request: FastifyRequest, settings: Settings): string {
  if (settings.publicUrl !== null) return settings.publicUrl;
  const host = request.host.toLowerCase();
  const match = HOST.exec(host);
  const name = match?.[1] ?? '';
  const trusted =
    match !== null &&
    (isLoopbackHost(name) || settings.allowedHosts.some((allowed) => allowed === host || allowed === name));
  if (trusted) return `${protocolOf(request, settings)}://${host}`;
  const { host: listening, port } = settings;
  const fallback =
    listening === '0.0.0.0' || listening === '::'
      ? 'localhost'
      : listening.includes(':')
        ? `[${listening}]`
        : listening;
  return `http://${fallback}:${port}`;
}
