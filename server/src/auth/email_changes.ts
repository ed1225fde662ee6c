import { Accounts } from '../accounts/repository.js';
import { Sessions } from '../accounts/session_repository.js';
import type { Db } from '../db/database.js';
import { isUniqueViolation } from '../db/errors.js';
import type { UserRow } from '../db/schema.js';
import { digest, newSessionToken } from './secrets.js';

const HOUR = 3_600_000;
/** How long the new address's link works. */
const CONFIRM_HOURS = 24;
/** How long the old address's link can undo the change, confirmed or not. */
const UNDO_HOURS = 7 * 24;

const later = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

/** The two links' secrets of a requested change, to be mailed: one to the new address, one to the old. */
export interface RequestedChange {
  readonly confirmCode: string;
  readonly undoCode: string;
}

/**
 * Keeps `newEmail` waiting for confirmation; the user's address stays as it is. Answers the codes to mail, or
 * null when the same address is already waiting (nothing is mailed again). A new request replaces a waiting
 * one of another address.
 */
export async function requestEmailChange(
  db: Db,
  user: UserRow,
  newEmail: string,
): Promise<RequestedChange | null> {
  const now = new Date().toISOString();
  const waiting = await db
    .selectFrom('email_changes')
    .select('id')
    .where('user_id', '=', user.id)
    .where('new_email', '=', newEmail)
    .where('old_email', '=', user.email)
    .where('confirmed_at', 'is', null)
    .where('confirm_expires_at', '>', now)
    .executeTakeFirst();
  if (waiting) return null;
  const change = { confirmCode: newSessionToken(), undoCode: newSessionToken() };
  await db.transaction().execute(async (trx) => {
    await trx
      .deleteFrom('email_changes')
      .where('user_id', '=', user.id)
      .where('confirmed_at', 'is', null)
      .execute();
    await trx
      .insertInto('email_changes')
      .values({
        user_id: user.id,
        old_email: user.email,
        new_email: newEmail,
        confirm_hash: digest(change.confirmCode),
        undo_hash: digest(change.undoCode),
        confirm_expires_at: later(CONFIRM_HOURS),
        undo_expires_at: later(UNDO_HOURS),
        confirmed_at: null,
        created_at: now,
      })
      .execute();
  });
  return change;
}

export type ConfirmOutcome =
  | { readonly kind: 'confirmed'; readonly email: string }
  | { readonly kind: 'taken' }
  | { readonly kind: 'expired' };

/** Makes the waiting address the account's own. A change whose old address is no longer the user's is void. */
export async function confirmEmailChange(db: Db, code: string): Promise<ConfirmOutcome> {
  const now = new Date().toISOString();
  const change = await db
    .selectFrom('email_changes')
    .innerJoin('users', 'users.id', 'email_changes.user_id')
    .select(['email_changes.id', 'email_changes.user_id', 'new_email', 'old_email', 'users.email'])
    .where('confirm_hash', '=', digest(code))
    .where('confirmed_at', 'is', null)
    .where('confirm_expires_at', '>', now)
    .executeTakeFirst();
  if (!change || change.email !== change.old_email) return { kind: 'expired' };
  try {
    await db.transaction().execute(async (trx) => {
      await Accounts.changeEmail(trx, change.user_id, change.new_email);
      await trx.updateTable('email_changes').set({ confirmed_at: now }).where('id', '=', change.id).execute();
      // A reset code went to the old address: it no longer belongs to this account's address.
      await trx
        .deleteFrom('codes')
        .where('user_id', '=', change.user_id)
        .where('purpose', '=', 'reset_password')
        .execute();
    });
  } catch (error) {
    if (isUniqueViolation(error)) return { kind: 'taken' };
    throw error;
  }
  return { kind: 'confirmed', email: change.new_email };
}

export type UndoOutcome =
  | { readonly kind: 'cancelled'; readonly email: string }
  | { readonly kind: 'restored'; readonly email: string }
  | { readonly kind: 'taken' }
  | { readonly kind: 'expired' };

/**
 * The old address's answer: a waiting change is dropped; a confirmed one is reversed, and every session and
 * code of the account ends, so whoever made the change is signed out and cannot reset the password.
 */
export async function undoEmailChange(db: Db, code: string): Promise<UndoOutcome> {
  const now = new Date().toISOString();
  const change = await db
    .selectFrom('email_changes')
    .innerJoin('users', 'users.id', 'email_changes.user_id')
    .select([
      'email_changes.id',
      'email_changes.user_id',
      'new_email',
      'old_email',
      'confirmed_at',
      'users.email',
    ])
    .where('undo_hash', '=', digest(code))
    .where('undo_expires_at', '>', now)
    .executeTakeFirst();
  if (!change) return { kind: 'expired' };
  if (change.confirmed_at === null) {
    await db.deleteFrom('email_changes').where('id', '=', change.id).execute();
    return { kind: 'cancelled', email: change.old_email };
  }
  if (change.email !== change.new_email) return { kind: 'expired' };
  try {
    await db.transaction().execute(async (trx) => {
      await Accounts.changeEmail(trx, change.user_id, change.old_email);
      await Sessions.endAllOf(trx, change.user_id, null);
      await trx.deleteFrom('codes').where('user_id', '=', change.user_id).execute();
      await trx.deleteFrom('email_changes').where('user_id', '=', change.user_id).execute();
    });
  } catch (error) {
    if (isUniqueViolation(error)) return { kind: 'taken' };
    throw error;
  }
  return { kind: 'restored', email: change.old_email };
}
