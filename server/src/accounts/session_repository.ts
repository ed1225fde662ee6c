import type { Transaction } from 'kysely';
import type { Db } from '../db/database.js';
import { perDatabase, ReadyQuery } from '../db/ready_query.js';
import type { Database, UserRow } from '../db/schema.js';

/** A session as a request's token finds it: its user, its id and when it ends. */
export type SessionWithUser = UserRow & {
  readonly session_id: number;
  readonly expires_at: string;
  /** When the session was signed in. */
  readonly session_created_at: string;
};

export interface NewSession {
  readonly userId: number;
  readonly tokenHash: string;
  readonly expiresAt: string;
}

/**
 * The session of a token digest with its user; every signed-in request asks it, so its rows are kept until
 * the database changes: any sign-out, reset or deletion is a change.
 */
const withTokenQuery = perDatabase((db) =>
  ReadyQuery.of(
    db,
    ['token digest'] as [tokenHash: string],
    (tokenHash) =>
      db
        .selectFrom('sessions')
        .innerJoin('users', 'users.id', 'sessions.user_id')
        .selectAll('users')
        .select([
          'sessions.id as session_id',
          'sessions.expires_at',
          'sessions.created_at as session_created_at',
        ])
        .where('sessions.token_hash', '=', tokenHash),
    { keptUntilChange: true },
  ),
);

/** The one writer of sessions. Tokens are kept only as their digests. */
export class Sessions {
  constructor(private readonly db: Db) {}

  async add(session: NewSession): Promise<void> {
    await this.db
      .insertInto('sessions')
      .values({
        user_id: session.userId,
        token_hash: session.tokenHash,
        expires_at: session.expiresAt,
        created_at: new Date().toISOString(),
      })
      .execute();
  }

  withToken(tokenHash: string): Promise<SessionWithUser | undefined> {
    return withTokenQuery(this.db).first(tokenHash);
  }

  async extend(sessionId: number, expiresAt: string): Promise<void> {
    await this.db
      .updateTable('sessions')
      .set({ expires_at: expiresAt })
      .where('id', '=', sessionId)
      .execute();
  }

  async endWithToken(tokenHash: string): Promise<void> {
    await this.db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
  }

  /** Ends every session of the user within `trx`, but `kept` (the one a change was made in) when one is named. */
  static async endAllOf(trx: Transaction<Database>, userId: number, kept: number | null): Promise<void> {
    let sessions = trx.deleteFrom('sessions').where('user_id', '=', userId);
    if (kept !== null) sessions = sessions.where('id', '!=', kept);
    await sessions.execute();
  }
}
