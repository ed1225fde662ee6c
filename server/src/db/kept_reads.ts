import { LRUCache } from 'lru-cache';

const MAX_KEPT = 10_000;

/**
 * Rows of reads kept for as long as the database is as it was when they were read. Each use first reads
 * the database's change mark (see `StatementCachingDatabase`), which moves with every row this connection
 * writes and every commit of any other connection, in this process or another; so kept rows are never ones
 * a later write replaced or removed, and a session ended a moment ago is refused on the next request.
 */
export class KeptReads {
  private readonly kept = new LRUCache<string, unknown[]>({ max: MAX_KEPT });
  private keptAt: string | null = null;

  constructor(
    private readonly changeMark: () => string,
    private readonly read: (sql: string, parameters: readonly unknown[]) => unknown[],
  ) {}

  rowsOf(sql: string, parameters: readonly unknown[]): unknown[] {
    // The mark is read before the rows: rows read after it are at least as new as it says.
    const mark = this.changeMark();
    if (mark !== this.keptAt) {
      this.kept.clear();
      this.keptAt = mark;
    }
    const key = JSON.stringify([sql, parameters]);
    let rows = this.kept.get(key);
    if (rows === undefined) {
      rows = this.read(sql, parameters);
      this.kept.set(key, rows);
    }
    return rows;
  }
}
