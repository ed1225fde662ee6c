import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { perDatabase, ReadyQuery } from '../db/ready_query.js';
import type { UserRow } from '../db/schema.js';
import { ApiError } from '../http/envelope.js';
import { digest, newSessionToken } from './secrets.js';

const SESSION_DAYS = 365;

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
  const now = new Date();
  const expiresAt = new Date(now.getTime() + SESSION_DAYS * 86_400_000).toISOString();
  await db
    .insertInto('sessions')
    .values({
      user_id: userId,
      token_hash: digest(token),
      expires_at: expiresAt,
      created_at: now.toISOString(),
    })
    .execute();
  return { token, expiresAt };
}

const BEARER = /^Bearer\s+([A-Za-z0-9_-]{20,200})$/i;

/**
 * The session of a token digest with its user; every signed-in request asks it, so its rows are kept until
 * the database changes: any sign-out, reset or deletion is a change.
 */
const sessionLookup = perDatabase((db) =>
  ReadyQuery.of(
    db,
    ['token digest'] as [tokenHash: string],
    (tokenHash) =>
      db
        .selectFrom('sessions')
        .innerJoin('users', 'users.id', 'sessions.user_id')
        .selectAll('users')
        .select(['sessions.id as session_id', 'sessions.expires_at'])
        .where('sessions.token_hash', '=', tokenHash),
    { keptUntilChange: true },
  ),
);

/** Reads the "Authorization" header. A header that names no live session is refused. */
export async function identifyCaller(db: Db, request: FastifyRequest): Promise<Caller> {
  const header = request.headers.authorization?.trim();
  if (header === undefined || header === '') return { kind: 'anonymous' };
  if (header.toLowerCase() === 'guest') return { kind: 'guest' };
  const token = BEARER.exec(header)?.[1];
  if (token === undefined) throw ApiError.invalidToken();
  const row = await sessionLookup(db).first(digest(token));
  if (!row || row.expires_at <= new Date().toISOString()) throw ApiError.invalidToken();
  const { session_id: sessionId, expires_at: _expiresAt, ...user } = row;
  return { kind: 'user', user, sessionId };
}

/** The signed-in user; a guest or a request without a session is refused. */
export async function requireUser(
  db: Db,
  request: FastifyRequest,
): Promise<{ user: UserRow; sessionId: number }> {
  const caller = await identifyCaller(db, request);
  if (caller.kind !== 'user') throw ApiError.invalidToken();
  return caller;
}

/** The signed-in user reading content, or null for a guest or a request without a session. */
export async function optionalUser(db: Db, request: FastifyRequest): Promise<UserRow | null> {
  const caller = await identifyCaller(db, request);
  return caller.kind === 'user' ? caller.user : null;
}
