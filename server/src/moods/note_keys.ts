import type { Kysely, Transaction } from 'kysely';
import { LRUCache } from 'lru-cache';
import type { Db } from '../db/database.js';
import type { Database, MoodEntry, MoodRow } from '../db/schema.js';
import { DataKey, type SealedNote, type ServerKey } from './note_cipher.js';

const MAX_CACHED_KEYS = 10_000;
/** About 16 MB of opened notes. */
const MAX_OPENED_CHARACTERS = 8_000_000;

/**
 * The accounts' data keys, kept in `note_keys` only wrapped by the server key. An account's key is made with
 * its first note and removed with the account, in the transaction that removes its entries: from then on
 * every copy of its notes (old table pages, the write-ahead log, backups) is unreadable. Unwrapped keys are
 * kept in this process for the accounts recently read; a key never changes while its account exists.
 * Opened notes are kept too, as the written history pages that carry them are, under the entry and its sealed
 * text (a changed note is sealed anew, under a new IV), so a page written again opens only what changed.
 */
export class NoteKeys {
  private readonly unwrapped = new LRUCache<number, DataKey>({ max: MAX_CACHED_KEYS });
  private readonly opened = new LRUCache<string, string>({
    maxSize: MAX_OPENED_CHARACTERS,
    sizeCalculation: (note, sealed) => Math.max(1, note.length + sealed.length),
  });

  constructor(
    private readonly db: Db,
    private readonly serverKey: ServerKey,
  ) {}

  /** The account's key, made and stored within `trx` when the account has none yet. */
  async keyFor(trx: Transaction<Database>, userId: number): Promise<DataKey> {
    const existing = await this.keyOf(userId, trx);
    if (existing !== undefined) return existing;
    const made = DataKey.generate();
    await trx
      .insertInto('note_keys')
      .values({
        user_id: userId,
        wrapped_key: made.wrapWith(this.serverKey, userId),
        created_at: new Date().toISOString(),
      })
      .onConflict((oc) => oc.column('user_id').doNothing())
      .execute();
    // Another transaction may have stored a key first: the stored one is the account's key.
    const stored = await this.keyOf(userId, trx);
    if (stored === undefined) throw new Error(`the data key of account ${userId} was not stored`);
    return stored;
  }

  /** The account's key, or undefined when it has none (then it has no note either). */
  async keyOf(userId: number, reader: Kysely<Database> = this.db): Promise<DataKey | undefined> {
    const cached = this.unwrapped.get(userId);
    if (cached !== undefined) return cached;
    const row = await reader
      .selectFrom('note_keys')
      .select('wrapped_key')
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (row === undefined) return undefined;
    const key = this.serverKey.unwrap(row.wrapped_key, userId);
    this.unwrapped.set(userId, key);
    return key;
  }

  /** The user's entries with their notes opened. */
  async open(userId: number, rows: readonly MoodRow[]): Promise<MoodEntry[]> {
    const key = rows.some((row) => row.journal_note !== null) ? await this.keyOf(userId) : undefined;
    return rows.map((row) => {
      if (row.journal_note === null) return { ...row, journal_note: null };
      if (key === undefined) throw new Error(`account ${userId} has notes but no data key`);
      return { ...row, journal_note: this.openNote(key, row.id, row.journal_note) };
    });
  }

  private openNote(key: DataKey, entryId: number, sealed: SealedNote): string {
    const kept = `${entryId}:${sealed}`;
    let note = this.opened.get(kept);
    if (note === undefined) {
      note = key.openNote(entryId, sealed);
      this.opened.set(kept, note);
    }
    return note;
  }

  /** Destroys the account's key within `trx`, the transaction that removes the account and its entries. */
  static async removeOf(trx: Transaction<Database>, userId: number): Promise<void> {
    await trx.deleteFrom('note_keys').where('user_id', '=', userId).execute();
  }
}
