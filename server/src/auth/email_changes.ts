import type { Transaction } from 'kysely';
import { Accounts } from '../accounts/repository.js';
import { Sessions } from '../accounts/session_repository.js';
import type { Db } from '../db/database.js';
import { isUniqueViolation } from '../db/errors.js';
import type { Database, UserRow } from '../db/schema.js';
import { digest, newSessionToken } from './secrets.js';

const HOUR = 3_600_000;
/** How long the new address's link works. */
const CONFIRM_HOURS = 24;
/** How long the old address's link can undo the change, confirmed or not. */
export const UNDO_HOURS = 7 * 24;

const later = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

/** The two links' secrets of a requested change, to be mailed: one to the new address, one to the old. */
export interface RequestedChange {
  readonly confirmCode: string;
  readonly undoCode: string;
}

export type RequestOutcome =
  | { readonly kind: 'requested'; readonly change: RequestedChange }
  /** The same address is waiting already: nothing is mailed again. */
  | { readonly kind: 'waiting' }
  /** Another address is waiting for its confirmation. */
  | { readonly kind: 'busy'; readonly pendingEmail: string }
  /** A change was confirmed within its undo link's lifetime: the old address may still undo it. */
  | { readonly kind: 'recent' };

/**
 * Keeps `newEmail` waiting for confirmation; the user's address stays as it is. One change at a time: while
 * one waits, or while the old address's link can undo a confirmed one, no other may start, so whoever made
 * a change can never make the owner's undo link useless. `sessionId` is the session that asks.
 */
export async function requestEmailChange(
  db: Db,
  user: UserRow,
  sessionId: number,
  newEmail: string,
): Promise<RequestOutcome> {
  const now = new Date().toISOString();
  return db.transaction().execute(async (trx): Promise<RequestOutcome> => {
    await Accounts.lock(trx, user.id);
    const live = await trx
      .selectFrom('email_changes')
      .select(['new_email', 'confirmed_at'])
      .where('user_id', '=', user.id)
      .where((eb) =>
        eb.or([
          eb.and([eb('confirmed_at', 'is', null), eb('confirm_expires_at', '>', now)]),
          eb.and([eb('confirmed_at', 'is not', null), eb('undo_expires_at', '>', now)]),
        ]),
      )
      .executeTakeFirst();
    if (live?.confirmed_at === null) {
      return live.new_email === newEmail
        ? { kind: 'waiting' }
        : { kind: 'busy', pendingEmail: live.new_email };
    }
    if (live) return { kind: 'recent' };
    const change = { confirmCode: newSessionToken(), undoCode: newSessionToken() };
    await trx.deleteFrom('email_changes').where('user_id', '=', user.id).execute();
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
        session_id: sessionId,
      })
      .execute();
    return { kind: 'requested', change };
  });
}

/** The address a change of the user's waits to be confirmed at, or null when none waits. */
export async function pendingEmailOf(db: Db, userId: number): Promise<string | null> {
  const waiting = await db
    .selectFrom('email_changes')
    .select('new_email')
    .where('user_id', '=', userId)
    .where('confirmed_at', 'is', null)
    .where('confirm_expires_at', '>', new Date().toISOString())
    .executeTakeFirst();
  return waiting?.new_email ?? null;
}

export type ConfirmOutcome =
  | { readonly kind: 'confirmed'; readonly email: string }
  | { readonly kind: 'taken' }
  | { readonly kind: 'expired' };

/** The change a link's code names, read with its account's row held, so that confirm and undo take turns. */
async function changeOf(trx: Transaction<Database>, hash: 'confirm_hash' | 'undo_hash', code: string) {
  const owner = await trx
    .selectFrom('email_changes')
    .select('user_id')
    .where(hash, '=', digest(code))
    .executeTakeFirst();
  if (!owner) return undefined;
  await Accounts.lock(trx, owner.user_id);
  return trx
    .selectFrom('email_changes')
    .innerJoin('users', 'users.id', 'email_changes.user_id')
    .select([
      'email_changes.id',
      'email_changes.user_id',
      'new_email',
      'old_email',
      'confirmed_at',
      'confirm_expires_at',
      'undo_expires_at',
      'session_id',
      'users.email',
    ])
    .where(hash, '=', digest(code))
    .executeTakeFirst();
}

/**
 * Makes the waiting address the account's own and ends every session but the one the change was asked in,
 * as a password change does. A change whose old address is no longer the user's is void.
 */
export async function confirmEmailChange(db: Db, code: string): Promise<ConfirmOutcome> {
  const now = new Date().toISOString();
  try {
    return await db.transaction().execute(async (trx): Promise<ConfirmOutcome> => {
      const change = await changeOf(trx, 'confirm_hash', code);
      const live =
        change !== undefined &&
        change.confirmed_at === null &&
        change.confirm_expires_at > now &&
        change.email === change.old_email;
      if (!live) return { kind: 'expired' };
      await Accounts.changeEmail(trx, change.user_id, change.new_email);
      await trx.updateTable('email_changes').set({ confirmed_at: now }).where('id', '=', change.id).execute();
      await Sessions.endAllOf(trx, change.user_id, change.session_id);
      // A reset code went to the old address: it no longer belongs to this account's address.
      await trx
        .deleteFrom('codes')
        .where('user_id', '=', change.user_id)
        .where('purpose', '=', 'reset_password')
        .execute();
      return { kind: 'confirmed', email: change.new_email };
    });
  } catch (error) {
    if (isUniqueViolation(error)) return { kind: 'taken' };
    throw error;
  }
}

export type UndoOutcome =
  | { readonly kind: 'cancelled'; readonly email: string }
  | { readonly kind: 'restored'; readonly email: string }
  | { readonly kind: 'taken' }
  | { readonly kind: 'expired' };

/**
 * The old address's answer. A waiting change is dropped and every session ends. A confirmed one is reversed:
 * whoever made it knew the password and held a session, so every session, code and the password itself end,
 * and only a reset mailed to the old address lets anyone in again.
 */
export async function undoEmailChange(db: Db, code: string): Promise<UndoOutcome> {
  const now = new Date().toISOString();
  try {
    return await db.transaction().execute(async (trx): Promise<UndoOutcome> => {
      const change = await changeOf(trx, 'undo_hash', code);
      if (change === undefined || change.undo_expires_at <= now) return { kind: 'expired' };
      const confirmed = change.confirmed_at !== null;
      if (confirmed && change.email !== change.new_email) return { kind: 'expired' };
      if (confirmed) {
        await Accounts.takeBack(trx, change.user_id, change.old_email);
        await trx.deleteFrom('codes').where('user_id', '=', change.user_id).execute();
      } else {
        await Sessions.endAllOf(trx, change.user_id, null);
      }
      await trx.deleteFrom('email_changes').where('user_id', '=', change.user_id).execute();
      return { kind: confirmed ? 'restored' : 'cancelled', email: change.old_email };
    });
  } catch (error) {
    if (isUniqueViolation(error)) return { kind: 'taken' };
    throw error;
  }
}
