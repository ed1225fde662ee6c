import type { FastifyRequest } from 'fastify';
import type { Db } from './db/database.js';
import type { RateLimits } from './http/rate_limit.js';
import type { Mailer, Outbox } from './mail/mailer.js';
import type { Settings } from './settings.js';
import type { PictureStore } from './uploads/pictures.js';

/** What every route works with. */
export interface ServerContext {
  readonly db: Db;
  readonly settings: Settings;
  readonly mailer: Mailer;
  readonly outbox: Outbox;
  readonly pictures: PictureStore;
  readonly limits: RateLimits;
  /** Writes a line about a fault, whether or not requests are logged. */
  readonly log: (line: string) => void;
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin addresses in replies start with: PUBLIC_URL, else the origin the request was sent to. */
export function originOf(request: FastifyRequest, settings: Settings): string {
  if (settings.publicUrl !== null) return settings.publicUrl;
  const host = HOST.test(request.host) ? request.host : `${settings.host}:${settings.port}`;
  return `${request.protocol}://${host}`;
}
