import type { Db } from '../db/database.js';
import type { CodePurpose } from '../db/schema.js';
import { digest, newConfirmationCode, newResetCode, normaliseResetCode, sameText } from './secrets.js';

const CODE_MINUTES = 30;
const CODE_TRIES = 5;

/** Issues a new code of `purpose` for a user; any earlier one of the same purpose stops working. */
export async function issueCode(db: Db, userId: number, purpose: CodePurpose): Promise<string> {
  const code = purpose === 'confirm_email' ? newConfirmationCode() : newResetCode();
  const expiresAt = new Date(Date.now() + CODE_MINUTES * 60_000).toISOString();
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('codes').where('user_id', '=', userId).where('purpose', '=', purpose).execute();
    await trx
      .insertInto('codes')
      .values({
        user_id: userId,
        purpose,
        code_hash: digest(code),
        tries_left: CODE_TRIES,
        expires_at: expiresAt,
      })
      .execute();
  });
  return code;
}

export type CodeCheck = 'accepted' | 'wrong' | 'expired';

/**
 * Checks the confirmation code of a signed-in user. A wrong try uses one of five; a code that is used up,
 * out of tries or past its 30 minutes is expired.
 */
export async function consumeConfirmationCode(db: Db, userId: number, code: string): Promise<CodeCheck> {
  const row = await db
    .selectFrom('codes')
    .selectAll()
    .where('user_id', '=', userId)
    .where('purpose', '=', 'confirm_email')
    .executeTakeFirst();
  if (!row || row.tries_left <= 0 || row.expires_at <= new Date().toISOString()) return 'expired';
  if (!sameText(row.code_hash, digest(code.trim()))) {
    await db
      .updateTable('codes')
      .set({ tries_left: row.tries_left - 1 })
      .where('id', '=', row.id)
      .execute();
    return 'wrong';
  }
  await db.deleteFrom('codes').where('id', '=', row.id).execute();
  return 'accepted';
}

/** The account a reset code belongs to, using the code up; null for a code that is unknown or expired. */
export async function consumeResetCode(db: Db, code: string): Promise<number | null> {
  const row = await db
    .selectFrom('codes')
    .select(['id', 'user_id', 'expires_at'])
    .where('purpose', '=', 'reset_password')
    .where('code_hash', '=', digest(normaliseResetCode(code)))
    .executeTakeFirst();
  if (!row) return null;
  await db.deleteFrom('codes').where('id', '=', row.id).execute();
  return row.expires_at > new Date().toISOString() ? row.user_id : null;
}
