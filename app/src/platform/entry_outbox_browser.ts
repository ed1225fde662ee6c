/*
 * Keeps unsent changes in one IndexedDB table, where the key assigned on insert also gives the
 * order in which a user's changes are listed.
 */
import { Dexie, type EntityTable } from 'dexie';
import type { OutboxRecord, OutboxStore } from './entry_outbox';

interface StoredRecord {
  /**
   * Absent only until the insert, when IndexedDB assigns it.
   */
  seq?: number;
  userId: number;
  change: unknown;
}

/** The outbox in IndexedDB, through Dexie: one table, ordered by its auto-incremented `seq`. */
export class IndexedDbOutboxStore<T> implements OutboxStore<T> {
  private readonly db = new Dexie('solvane-outbox') as Dexie & { changes: EntityTable<StoredRecord, 'seq'> };

  constructor() {
    // `userId` is indexed because `list` and `removeAll` query by it; `change` is stored without
    // an index.
    this.db.version(1).stores({ changes: '++seq, userId' });
  }

  async append(userId: number, change: T): Promise<number> {
    return (await this.db.changes.add({ userId, change })) as number;
  }

  async list(userId: number): Promise<OutboxRecord<T>[]> {
    const rows = await this.db.changes.where('userId').equals(userId).sortBy('seq');
    return rows.map((row) => ({ seq: row.seq!, userId: row.userId, change: row.change as T }));
  }

  async replace(seq: number, change: T): Promise<void> {
    // Touches `change` alone, so the row keeps its `seq`; if that row is gone, nothing is
    // inserted.
    await this.db.changes.update(seq, { change });
  }

  async remove(seq: number): Promise<void> {
    await this.db.changes.delete(seq);
  }

  async removeAll(userId: number): Promise<void> {
    await this.db.changes.where('userId').equals(userId).delete();
  }
}
