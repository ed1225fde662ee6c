import { sql } from 'kysely';
import { Accounts } from '../accounts/repository.js';
import type { Db } from '../db/database.js';
import type { CodePurpose } from '../db/schema.js';
import { newConfirmationCode, newResetCode, normaliseResetCode, type Secrets, sameText } from './secrets.js';

const CODE_MINUTES = 30;
const CODE_TRIES = 5;

/**
 * Issues a new code of `purpose` for a user; any earlier one of the same purpose stops working. The account's
 * row is held meanwhile, so that codes asked for side by side leave one live code: the last one issued.
 */
export async function issueCode(
  db: Db,
  secrets: Secrets,
  userId: number,
  purpose: CodePurpose,
): Promise<string> {
  const code = purpose === 'confirm_email' ? newConfirmationCode() : newResetCode();
  const expiresAt = new Date(Date.now() + CODE_MINUTES * 60_000).toISOString();
  await db.transaction().execute(async (trx) => {
    await Accounts.lock(trx, userId);
    await trx.deleteFrom('codes').where('user_id', '=', userId).where('purpose', '=', purpose).execute();
    await trx
      .insertInto('codes')
      .values({
        user_id: userId,
        purpose,
        code_hash: secrets.codeDigest(code),
        tries_left: CODE_TRIES,
        expires_at: expiresAt,
      })
      .execute();
  });
  return code;
}

export type CodeCheck = 'accepted' | 'wrong' | 'expired';

/**
 * Checks the confirmation code of a signed-in user. Every try, right or wrong, first takes one of five in a
 * single statement, so guesses sent side by side cannot share a try; a code that is used up, out of tries or
 * past its 30 minutes is expired.
 */
export async function consumeConfirmationCode(
  db: Db,
  secrets: Secrets,
  userId: number,
  code: string,
): Promise<CodeCheck> {
  const row = await db
    .updateTable('codes')
    .set({ tries_left: sql<number>`tries_left - 1` })
    .where('user_id', '=', userId)
    .where('purpose', '=', 'confirm_email')
    .where('tries_left', '>', 0)
    .where('expires_at', '>', new Date().toISOString())
    .returning(['id', 'code_hash'])
    .executeTakeFirst();
  if (!row) return 'expired';
  if (!sameText(row.code_hash, secrets.codeDigest(code.trim()))) return 'wrong';
  const used = await db.deleteFrom('codes').where('id', '=', row.id).executeTakeFirst();
  return used.numDeletedRows > 0n ? 'accepted' : 'expired';
}

/** The account a reset code belongs to, using the code up; null for a code that is unknown or expired. */
export async function consumeResetCode(db: Db, secrets: Secrets, code: string): Promise<number | null> {
  const row = await db
    .deleteFrom('codes')
    .where('purpose', '=', 'reset_password')
    .where('code_hash', '=', secrets.codeDigest(normaliseResetCode(code)))
    .returning(['user_id', 'expires_at'])
    .executeTakeFirst();
  if (!row) return null;
  return row.expires_at > new Date().toISOString() ? row.user_id : null;
}
