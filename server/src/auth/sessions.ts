import type { FastifyReply, FastifyRequest } from 'fastify';
import { Sessions, type SessionWithUser } from '../accounts/session_repository.js';
import type { Db } from '../db/database.js';
import type { UserRow } from '../db/schema.js';
import { ApiError } from '../http/envelope.js';
import { digest, newSessionToken } from './secrets.js';

const DAY_MS = 86_400_000;
/** A session ends after this many days without a request. */
export const SESSION_DAYS = 90;
/** And at the latest this many days after its sign-in, however often it is used. */
export const SESSION_LIFETIME_DAYS = 365;

export interface IssuedSession {
  readonly token: string;
  readonly expiresAt: string;
}

/** Who sent a request: nobody named, a guest, or a signed-in user with their session. */
export type Caller =
  | { readonly kind: 'anonymous' }
  | { readonly kind: 'guest' }
  | { readonly kind: 'user'; readonly user: UserRow; readonly sessionId: number };

export async function issueSession(db: Db, userId: number): Promise<IssuedSession> {
  const token = newSessionToken();
  const expiresAt = new Date(Date.now() + SESSION_DAYS * DAY_MS).toISOString();
  await new Sessions(db).add({ userId, tokenHash: digest(token), expiresAt });
  return { token, expiresAt };
}

const BEARER = /^Bearer\s+([A-Za-z0-9_-]{20,200})$/i;

/** The token of an "Authorization" header, or null when it names no bearer token. */
function bearerToken(header: string | undefined): string | null {
  return BEARER.exec(header?.trim() ?? '')?.[1] ?? null;
}

/**
 * Moves a used session's end to 90 days from now, but never past a year after its sign-in. It is written at
 * most once a day per session, so that requests do not each write (and drop the kept session rows).
 */
async function keepAlive(db: Db, session: SessionWithUser, now: number): Promise<void> {
  const latestEnd = Date.parse(session.session_created_at) + SESSION_LIFETIME_DAYS * DAY_MS;
  const end = Math.min(now + SESSION_DAYS * DAY_MS, latestEnd);
  if (end - Date.parse(session.expires_at) < DAY_MS) return;
  await new Sessions(db).extend(session.session_id, new Date(end).toISOString());
}

/** Ends the session of the request's token, if it names one; anything else is already signed out. */
export async function endSession(db: Db, request: FastifyRequest): Promise<void> {
  const token = bearerToken(request.headers.authorization);
  if (token === null) return;
  await new Sessions(db).endWithToken(digest(token));
}

/** Reads the "Authorization" header. A header that names no live session is refused. */
export async function identifyCaller(db: Db, request: FastifyRequest): Promise<Caller> {
  const header = request.headers.authorization?.trim();
  if (header === undefined || header === '') return { kind: 'anonymous' };
  if (header.toLowerCase() === 'guest') return { kind: 'guest' };
  const token = bearerToken(header);
  if (token === null) throw ApiError.invalidToken();
  const row = await new Sessions(db).withToken(digest(token));
  const now = Date.now();
  if (!row || row.expires_at <= new Date(now).toISOString()) throw ApiError.invalidToken();
  const { session_id: sessionId, expires_at: _end, session_created_at: _start, ...user } = row;
  await keepAlive(db, row, now);
  return { kind: 'user', user, sessionId };
}

export interface SignedInCaller {
  readonly user: UserRow;
  readonly sessionId: number;
}

/** The signed-in user; a guest or a request without a session is refused. */
export async function requireUser(db: Db, request: FastifyRequest): Promise<SignedInCaller> {
  const caller = await identifyCaller(db, request);
  if (caller.kind !== 'user') throw ApiError.invalidToken();
  return caller;
}

/**
 * The options and handler of a route that knows its caller before Fastify reads its form and query, so a
 * request whose token is refused is answered as such (401) whatever its fields.
 */
export function identifiedBy<C, R, Q extends FastifyRequest = FastifyRequest>(
  identify: (request: FastifyRequest) => Promise<C>,
  handle: (request: Q, caller: C, reply: FastifyReply) => Promise<R>,
) {
  const callers = new WeakMap<FastifyRequest, { readonly caller: C }>();
  return {
    preValidation: async (request: FastifyRequest) => {
      callers.set(request, { caller: await identify(request) });
    },
    handler: async (request: Q, reply: FastifyReply) => {
      const identified = callers.get(request);
      if (identified === undefined) throw ApiError.invalidToken();
      return handle(request, identified.caller, reply);
    },
  };
}

/** `identifiedBy` for a route only a signed-in user may use. */
export function signedIn<R, Q extends FastifyRequest = FastifyRequest>(
  db: Db,
  handle: (request: Q, caller: SignedInCaller, reply: FastifyReply) => Promise<R>,
) {
  return identifiedBy((request) => requireUser(db, request), handle);
}

/** The signed-in user reading content, or null for a guest or a request without a session. */
export async function optionalUser(db: Db, request: FastifyRequest): Promise<UserRow | null> {
  const caller = await identifyCaller(db, request);
  return caller.kind === 'user' ? caller.user : null;
}
