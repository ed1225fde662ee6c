/** One change kept until the server has it: `seq` orders the changes of all users as they were made. */
export interface OutboxRecord<T> {
  readonly seq: number;
  readonly userId: number;
  readonly change: T;
}

/**
 * The device's durable queue of journal changes not yet sent: it survives a reload, a killed application and
 * a restarted phone. The only place these changes are kept, so that it alone needs sealing.
 */
export interface OutboxStore<T> {
  /** Keeps `change` after every change kept before; answers its `seq`. */
  append(userId: number, change: T): Promise<number>;
  /** The user's changes, oldest first. */
  list(userId: number): Promise<OutboxRecord<T>[]>;
  /** Puts `change` in the place of the change `seq`, keeping its place in the order. */
  replace(seq: number, change: T): Promise<void>;
  remove(seq: number): Promise<void>;
  removeAll(userId: number): Promise<void>;
}

/** Kept in memory only: tests, and browsers that refuse site data. */
export class InMemoryOutboxStore<T> implements OutboxStore<T> {
  readonly records: OutboxRecord<T>[] = [];
  private nextSeq = 1;

  async append(userId: number, change: T): Promise<number> {
    const seq = this.nextSeq++;
    this.records.push({ seq, userId, change: structuredClone(change) });
    return seq;
  }

  async list(userId: number): Promise<OutboxRecord<T>[]> {
    return this.records.filter((record) => record.userId === userId).map((record) => structuredClone(record));
  }

  async replace(seq: number, change: T): Promise<void> {
    const index = this.records.findIndex((record) => record.seq === seq);
    if (index >= 0) this.records[index] = { ...this.records[index]!, change: structuredClone(change) };
  }

  async remove(seq: number): Promise<void> {
    const index = this.records.findIndex((record) => record.seq === seq);
    if (index >= 0) this.records.splice(index, 1);
  }

  async removeAll(userId: number): Promise<void> {
    for (let i = this.records.length - 1; i >= 0; i -= 1)
      if (this.records[i]!.userId === userId) this.records.splice(i, 1);
  }
}
