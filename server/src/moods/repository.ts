import type { Transaction } from 'kysely';
import type { Db } from '../db/database.js';
import { isUniqueViolation } from '../db/errors.js';
import type { Database, MoodEntry, MoodRow } from '../db/schema.js';
import { NoteKeys } from './note_keys.js';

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
 * - Notes are stored sealed under the account's data key (`note_keys.ts`), with the entry's id bound in, so
 *   a sealed note copied to another entry does not open. A new entry is inserted without its note, which is
 *   then sealed under the id the insert gave, in the same transaction. Entries come back with notes opened.
 */
export class MoodEntries {
  constructor(
    private readonly db: Db,
    private readonly keys: NoteKeys,
  ) {}

  /** The user's own entry; another user's entry is as unknown as one that never existed. */
  async find(userId: number, id: number): Promise<MoodEntry | undefined> {
    const row = await this.db
      .selectFrom('moods')
      .selectAll()
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return this.opened(userId, row);
  }

  /**
   * The new entry; or, when the user already has an entry under the entry's device key (a save sent again
   * after its reply was lost), that entry, unchanged. Saves racing with one key make one entry: the unique
   * index lets one insert through and the others find what it made.
   */
  async add(userId: number, { journal_note: note, ...entry }: NewEntry): Promise<MoodEntry> {
    const key = entry.device_key;
    const made = key === null ? undefined : await this.findByKey(userId, key);
    if (made) return made;
    try {
      return await this.changing(userId, async (trx) => {
        const row = await trx
          .insertInto('moods')
          .values({ ...entry, journal_note: null, user_id: userId, updated_at: new Date().toISOString() })
          .returningAll()
          .executeTakeFirstOrThrow();
        if (note === null) return { ...row, journal_note: null };
        const dataKey = await this.keys.keyFor(trx, userId);
        await trx
          .updateTable('moods')
          .set({ journal_note: dataKey.sealNote(row.id, note) })
          .where('id', '=', row.id)
          .execute();
        return { ...row, journal_note: note };
      });
    } catch (error) {
      const raced = key !== null && isUniqueViolation(error) ? await this.findByKey(userId, key) : undefined;
      if (raced) return raced;
      throw error;
    }
  }

  /**
   * Adds `entries` at once, in one transaction with one raise of the entry version (when any is added); the
   * notes are sealed under the ids their inserts gave. An entry whose device key the user's journal already
   * holds is left out, so the same entries sent again add nothing; answers how many were added.
   */
  async addMany(userId: number, entries: readonly KeptEntry[]): Promise<number> {
    if (entries.length === 0) return 0;
    const now = new Date().toISOString();
    const added = await this.changing(userId, async (trx) => {
      const key = await this.keys.keyFor(trx, userId);
      let count = 0;
      for (let start = 0; start < entries.length; start += INSERT_BATCH) {
        const batch = entries.slice(start, start + INSERT_BATCH);
        const inserted = await trx
          .insertInto('moods')
          .values(
            batch.map(({ updated_at: updatedAt, ...entry }) => ({
              ...entry,
              journal_note: null,
              user_id: userId,
              updated_at: updatedAt ?? now,
            })),
          )
          .onConflict((conflict) => conflict.columns(['user_id', 'device_key']).doNothing())
          .returning(['id', 'device_key'])
          .execute();
        // Keyless entries never meet a conflict: they come back in their order, the keyed ones by key.
        const keyless = batch.filter((entry) => entry.device_key === null);
        const byKey = new Map(batch.map((entry) => [entry.device_key, entry]));
        let next = 0;
        for (const { id, device_key: deviceKey } of inserted) {
          const note = (deviceKey === null ? keyless[next++] : byKey.get(deviceKey))?.journal_note ?? null;
          if (note === null) continue;
          await trx
            .updateTable('moods')
            .set({ journal_note: key.sealNote(id, note) })
            .where('id', '=', id)
            .execute();
        }
        count += inserted.length;
      }
      return count > 0 ? count : undefined;
    });
    return added ?? 0;
  }

  /**
   * Changes the user's entry `id`, unless `basedOn` names an `updated_at` the entry no longer has (it was
   * changed since, elsewhere): then nothing changes and the entry as it is now comes back as a conflict.
   */
  change(
    userId: number,
    id: number,
    { journal_note: note, ...entry }: EntryChange,
    basedOn: string | null,
  ): Promise<EntryChanged> {
    return this.db.transaction().execute(async (trx): Promise<EntryChanged> => {
      const key = await this.keys.keyFor(trx, userId);
      const changed = await trx
        .updateTable('moods')
        .set({ ...entry, journal_note: key.sealNote(id, note), updated_at: new Date().toISOString() })
        .where('id', '=', id)
        .where('user_id', '=', userId)
        .$if(basedOn !== null, (update) => update.where('updated_at', '=', basedOn ?? ''))
        .returningAll()
        .executeTakeFirst();
      if (changed) {
        await raiseVersion(trx, userId);
        return { kind: 'changed', mood: { ...changed, journal_note: note } };
      }
      const current = await trx
        .selectFrom('moods')
        .selectAll()
        .where('id', '=', id)
        .where('user_id', '=', userId)
        .executeTakeFirst();
      const opened = await this.opened(userId, current);
      return opened ? { kind: 'conflict', current: opened } : { kind: 'missing' };
    });
  }

  private async findByKey(userId: number, key: string): Promise<MoodEntry | undefined> {
    const row = await this.db
      .selectFrom('moods')
      .selectAll()
      .where('user_id', '=', userId)
      .where('device_key', '=', key)
      .executeTakeFirst();
    return this.opened(userId, row);
  }

  private async opened(userId: number, row: MoodRow | undefined): Promise<MoodEntry | undefined> {
    return row === undefined ? undefined : (await this.keys.open(userId, [row]))[0];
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

  /**
   * Removes all the user's entries and destroys their data key within `trx`, the transaction that removes the
   * account itself.
   */
  static async removeAll(trx: Transaction<Database>, userId: number): Promise<void> {
    await trx.deleteFrom('moods').where('user_id', '=', userId).execute();
    await NoteKeys.removeOf(trx, userId);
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

/** An entry brought in whole, with its own last change when it has one. */
export interface KeptEntry extends NewEntry {
  readonly updated_at?: string;
}

/** What became of an edit: made, refused because the entry changed since it was read, or no such entry. */
export type EntryChanged =
  | { readonly kind: 'changed'; readonly mood: MoodEntry }
  | { readonly kind: 'conflict'; readonly current: MoodEntry }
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
