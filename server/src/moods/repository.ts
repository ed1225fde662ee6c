import type { Transaction } from 'kysely';
import type { Db } from '../db/database.js';
import { isUniqueViolation } from '../db/errors.js';
import type { Database, MoodRow } from '../db/schema.js';

/**
 * The one writer of mood entries. What the values kept from entries (written history pages, counts, days in
 * a row) rely on:
 * - Every change of a user's entries is made here, in one transaction with a raise of the user's
 *   `moods_version`: no reader sees changed entries under the version they had before.
 * - Every value kept from a user's entries is kept under `entriesKey`, which starts with the user and the
 *   version read before the entries were, so it is never older than its key says, whichever server process
 *   changed them. User ids are never given out again, so a key never names another user's entries.
 * - Keys of older versions are never asked for again; the caches are bounded and let the least recently
 *   used values go.
 */
export class MoodEntries {
  constructor(private readonly db: Db) {}

  /** The user's own entry; another user's entry is as unknown as one that never existed. */
  find(userId: number, id: number): Promise<MoodRow | undefined> {
    return this.db
      .selectFrom('moods')
      .selectAll()
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
  }

  /**
   * The new entry; or, when the user already has an entry under the entry's device key (a save sent again
   * after its reply was lost), that entry, unchanged. Saves racing with one key make one entry: the unique
   * index lets one insert through and the others find what it made.
   */
  async add(userId: number, entry: NewEntry): Promise<MoodRow> {
    const key = entry.device_key;
    const made = key === null ? undefined : await this.findByKey(userId, key);
    if (made) return made;
    try {
      return await this.changing(userId, (trx) =>
        trx
          .insertInto('moods')
          .values({ ...entry, user_id: userId, updated_at: new Date().toISOString() })
          .returningAll()
          .executeTakeFirstOrThrow(),
      );
    } catch (error) {
      const raced = key !== null && isUniqueViolation(error) ? await this.findByKey(userId, key) : undefined;
      if (raced) return raced;
      throw error;
    }
  }

  /** Adds `entries` at once, in one transaction with one raise of the entry version. */
  async addMany(userId: number, entries: readonly NewEntry[]): Promise<void> {
    if (entries.length === 0) return;
    const updatedAt = new Date().toISOString();
    await this.changing(userId, async (trx) => {
      for (let start = 0; start < entries.length; start += INSERT_BATCH) {
        const rows = entries
          .slice(start, start + INSERT_BATCH)
          .map((entry) => ({ ...entry, user_id: userId, updated_at: updatedAt }));
        await trx.insertInto('moods').values(rows).execute();
      }
      return true;
    });
  }

  /**
   * Changes the user's entry `id`, unless `basedOn` names an `updated_at` the entry no longer has (it was
   * changed since, elsewhere): then nothing changes and the entry as it is now comes back as a conflict.
   */
  change(userId: number, id: number, entry: EntryChange, basedOn: string | null): Promise<EntryChanged> {
    return this.db.transaction().execute(async (trx): Promise<EntryChanged> => {
      const changed = await trx
        .updateTable('moods')
        .set({ ...entry, updated_at: new Date().toISOString() })
        .where('id', '=', id)
        .where('user_id', '=', userId)
        .$if(basedOn !== null, (update) => update.where('updated_at', '=', basedOn ?? ''))
        .returningAll()
        .executeTakeFirst();
      if (changed) {
        await raiseVersion(trx, userId);
        return { kind: 'changed', mood: changed };
      }
      const current = await trx
        .selectFrom('moods')
        .selectAll()
        .where('id', '=', id)
        .where('user_id', '=', userId)
        .executeTakeFirst();
      return current ? { kind: 'conflict', current } : { kind: 'missing' };
    });
  }

  private findByKey(userId: number, key: string): Promise<MoodRow | undefined> {
    return this.db
      .selectFrom('moods')
      .selectAll()
      .where('user_id', '=', userId)
      .where('device_key', '=', key)
      .executeTakeFirst();
  }

  /** Whether the user had an entry `id`, which is gone now. */
  async remove(userId: number, id: number): Promise<boolean> {
    const removed = await this.changing(userId, async (trx) => {
      const { numDeletedRows } = await trx
        .deleteFrom('moods')
        .where('id', '=', id)
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow();
      return numDeletedRows > 0n ? true : undefined;
    });
    return removed === true;
  }

  /** Removes all the user's entries within `trx`, the transaction that removes the account itself. */
  static async removeAll(trx: Transaction<Database>, userId: number): Promise<void> {
    await trx.deleteFrom('moods').where('user_id', '=', userId).execute();
    await raiseVersion(trx, userId);
  }

  /** Runs `change` in one transaction with a raise of the user's entry version, unless it found nothing. */
  private changing<T>(userId: number, change: (trx: Transaction<Database>) => Promise<T>): Promise<T> {
    return this.db.transaction().execute(async (trx) => {
      const result = await change(trx);
      if (result !== undefined) await raiseVersion(trx, userId);
      return result;
    });
  }
}

/** Rows a single insert writes: far below either database's limit on the values of one statement. */
const INSERT_BATCH = 500;

export interface NewEntry {
  readonly mood_id: number;
  readonly journal_note: string | null;
  readonly created_at: string;
  readonly local_date: string;
  readonly time_zone: string;
  readonly device_key: string | null;
}

/** What became of an edit: made, refused because the entry changed since it was read, or no such entry. */
export type EntryChanged =
  | { readonly kind: 'changed'; readonly mood: MoodRow }
  | { readonly kind: 'conflict'; readonly current: MoodRow }
  | { readonly kind: 'missing' };

export interface EntryChange {
  readonly mood_id: number;
  readonly journal_note: string;
}

/** What a kept value of a user's entries is keyed by. */
export interface MoodOwner {
  readonly id: number;
  readonly moods_version: number;
}

/** The key of a value kept from the owner's entries as they are at the owner's entry version. */
export function entriesKey(owner: MoodOwner, ...rest: (string | number)[]): string {
  return [owner.id, owner.moods_version, ...rest].join(':');
}

function raiseVersion(trx: Transaction<Database>, userId: number) {
  return trx
    .updateTable('users')
    .set((eb) => ({ moods_version: eb('moods_version', '+', 1) }))
    .where('id', '=', userId)
    .execute();
}
