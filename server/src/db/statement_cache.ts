import type BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';
import { LRUCache } from 'lru-cache';
import { KeptReads } from './kept_reads.js';

const MAX_STATEMENTS = 500;

/**
 * A SQLite connection that prepares each distinct SQL text once. Queries are built with parameters, so the
 * same few texts come back on every request and preparing them again would be wasted work.
 */
export class StatementCachingDatabase implements SqliteDatabase {
  private readonly statements = new LRUCache<string, BetterSqlite3.Statement>({ max: MAX_STATEMENTS });
  private readonly keptReads: KeptReads;

  constructor(private readonly database: BetterSqlite3.Database) {
    // The rows this connection has changed, and the data version that other connections' commits move.
    const changeMark = database
      .prepare("select total_changes() || ':' || data_version from pragma_data_version()")
      .pluck();
    this.keptReads = new KeptReads(
      () => changeMark.get() as string,
      (sql, parameters) => this.statementOf(sql).all(parameters),
    );
  }

  get inTransaction(): boolean {
    return this.database.inTransaction;
  }

  prepare(sql: string): SqliteStatement {
    return this.statementOf(sql) as unknown as SqliteStatement;
  }

  /**
   * Runs a read at once, without waiting in Kysely's queue for the one connection; undefined while a
   * transaction is open on the connection, whose uncommitted work the read must not see: the read then
   * waits its turn through Kysely.
   */
  readOutsideTransaction(sql: string, parameters: readonly unknown[]): unknown[] | undefined {
    return this.database.inTransaction ? undefined : this.statementOf(sql).all(parameters);
  }

  /** Like `readOutsideTransaction`, answering the rows kept from the same read while the database is unchanged. */
  readKeptOutsideTransaction(sql: string, parameters: readonly unknown[]): unknown[] | undefined {
    return this.database.inTransaction ? undefined : this.keptReads.rowsOf(sql, parameters);
  }

  private statementOf(sql: string): BetterSqlite3.Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.database.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  close(): void {
    this.database.close();
  }
}
