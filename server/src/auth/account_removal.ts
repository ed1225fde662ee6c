import { sql } from 'kysely';
import type { ServerContext } from '../context.js';
import { eraseRemovedText, sqliteConnectionOf } from '../db/database.js';
import { Accounts } from '../accounts/repository.js';
import { Sessions } from '../accounts/session_repository.js';
import { Bookmarks } from '../bookmarks/repository.js';
import { MoodEntries } from '../moods/repository.js';

/**
 * Removes an account with everything in it: entries, bookmarks, codes, sessions and every picture the user
 * uploaded. On PostgreSQL the user's row is locked first, so a picture saved meanwhile either is listed here
 * or finds the account gone; on SQLite every transaction runs alone on the one connection.
 */
export async function removeAccount(ctx: ServerContext, userId: number): Promise<void> {
  const { db } = ctx;
  const onPostgres = sqliteConnectionOf(db) === undefined;
  const pictures = await db.transaction().execute(async (trx) => {
    if (onPostgres) await sql`SELECT id FROM users WHERE id = ${userId} FOR UPDATE`.execute(trx);
    const removed = await trx
      .deleteFrom('pictures')
      .where('user_id', '=', userId)
      .returning('name')
      .execute();
    await Bookmarks.removeAll(trx, userId);
    await MoodEntries.removeAll(trx, userId);
    await trx.deleteFrom('codes').where('user_id', '=', userId).execute();
    await trx.deleteFrom('email_changes').where('user_id', '=', userId).execute();
    await Sessions.endAllOf(trx, userId, null);
    await Accounts.remove(trx, userId);
    return removed.map((row) => row.name);
  });
  await eraseRemovedText(db);
  await ctx.pictures.removeFiles(pictures);
}
