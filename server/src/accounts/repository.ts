import { PostgresAdapter, type Transaction } from 'kysely';
import type { Db } from '../db/database.js';
import { isUniqueViolation } from '../db/errors.js';
import type { Database, UserRow } from '../db/schema.js';
import { Sessions } from './session_repository.js';

/** The sign-up step of an account that finished sign-up and signs in again through a social provider. */
const RETURNING_SOCIAL_STEP = 3;

/** What a new account is made with; it starts without a picture, admin rights or entries. */
export interface NewAccount {
  readonly email: string;
  readonly password_hash: string | null;
  readonly name: string;
  readonly last_name: string;
  /** 1 while the address waits for its confirmation code; 2 when it needs none (a provider verified it). */
  readonly step_complete: 1 | 2;
}

/** The names and picture a user gives the account. */
export interface ProfileChange {
  readonly name: string;
  readonly last_name: string;
  readonly profile_image: string | null;
}

/**
 * The one writer of accounts (the `users` table), but for the entry version, which only the mood entries'
 * repository raises. Writes that must go with other tables' in one transaction take it.
 */
export class Accounts {
  constructor(private readonly db: Db) {}

  withEmail(email: string): Promise<UserRow | undefined> {
    return this.db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
  }

  /** The new account, or null when another account uses the address. */
  async create(account: NewAccount): Promise<UserRow | null> {
    try {
      return await this.db
        .insertInto('users')
        .values({
          ...account,
          profile_image: null,
          admin: 0,
          moods_version: 0,
          created_at: new Date().toISOString(),
        })
        .returningAll()
        .executeTakeFirstOrThrow();
    } catch (error) {
      if (isUniqueViolation(error)) return null;
      throw error;
    }
  }

  /** Keeps a new hash of the user's password, unless the password was changed since `user` was read. */
  async keepRehashedPassword(user: UserRow, passwordHash: string): Promise<void> {
    await this.db
      .updateTable('users')
      .set({ password_hash: passwordHash })
      .where('id', '=', user.id)
      .where('password_hash', '=', user.password_hash)
      .execute();
  }

  /** A complete account signed in through a provider: it takes the provider's names for those it lacks. */
  joinProvider(
    user: UserRow,
    names: { readonly name: string; readonly last_name: string },
  ): Promise<UserRow> {
    return this.db
      .updateTable('users')
      .set({
        step_complete: RETURNING_SOCIAL_STEP,
        name: user.name || names.name,
        last_name: user.last_name || names.last_name,
      })
      .where('id', '=', user.id)
      .returningAll()
      .executeTakeFirstOrThrow();
  }

  /** The account as saved, or undefined when it is gone. */
  saveProfile(userId: number, profile: ProfileChange): Promise<UserRow | undefined> {
    return this.changing(userId, profile);
  }

  /** The account with its confirmed address and first profile, or undefined when it is gone. */
  completeSignUp(userId: number, profile: ProfileChange): Promise<UserRow | undefined> {
    return this.changing(userId, { ...profile, step_complete: 2 });
  }

  /**
   * Gives the account a new password and ends its sessions in one transaction: all of them, or all but
   * `keptSession`, the one the change was made in. A change of address waiting for its confirmation and
   * every reset code issued before end with them.
   */
  async changePassword(userId: number, passwordHash: string, keptSession: number | null): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      await Accounts.lock(trx, userId);
      await trx.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', userId).execute();
      await Sessions.endAllOf(trx, userId, keptSession);
      await trx
        .deleteFrom('codes')
        .where('user_id', '=', userId)
        .where('purpose', '=', 'reset_password')
        .execute();
      await trx
        .deleteFrom('email_changes')
        .where('user_id', '=', userId)
        .where('confirmed_at', 'is', null)
        .execute();
    });
  }

  /**
   * Within `trx`, holds the account's row until the transaction ends, so that changes of one account made
   * side by side run one after the other. On SQLite every transaction runs alone already.
   */
  static async lock(trx: Transaction<Database>, userId: number): Promise<void> {
    if (!(trx.getExecutor().adapter instanceof PostgresAdapter)) return;
    await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
  }

  /**
   * Within `trx`, after the owner undid a change of address: the account takes `email` back, loses its
   * password (whoever changed the address may know it) and every session, so only a reset, mailed to
   * `email`, lets anyone in again.
   */
  static async takeBack(trx: Transaction<Database>, userId: number, email: string): Promise<void> {
    await trx.updateTable('users').set({ email, password_hash: null }).where('id', '=', userId).execute();
    await Sessions.endAllOf(trx, userId, null);
  }

  /** Moves the account to `email` within `trx`; a unique violation there means another account uses it. */
  static async changeEmail(trx: Transaction<Database>, userId: number, email: string): Promise<void> {
    await trx.updateTable('users').set({ email }).where('id', '=', userId).execute();
  }

  /** Removes the account's row within `trx`, once everything that refers to it is gone. */
  static async remove(trx: Transaction<Database>, userId: number): Promise<void> {
    await trx.deleteFrom('users').where('id', '=', userId).execute();
  }

  private changing(
    userId: number,
    change: ProfileChange & { step_complete?: number },
  ): Promise<UserRow | undefined> {
    return this.db
      .updateTable('users')
      .set(change)
      .where('id', '=', userId)
      .returningAll()
      .executeTakeFirst();
  }
}
