import type { Compilable, CompiledQuery } from 'kysely';
import { type Db, sqliteConnectionOf } from './database.js';
import type { StatementCachingDatabase } from './statement_cache.js';

/** A read straight on the SQLite connection; undefined while a transaction is open on it. */
type SqliteRead = (sql: string, parameters: readonly unknown[]) => unknown[] | undefined;

export interface ReadyQueryOptions {
  /**
   * On SQLite, answer the rows of the same read again for as long as the database has not changed since
   * (see `KeptReads`). The rows are then shared between callers, who must not change them.
   */
  readonly keptUntilChange?: boolean;
}

/**
 * A read built and compiled once and then run with new parameters. On the busiest requests, building and
 * compiling a Kysely query costs more than SQLite takes to answer it; on SQLite the read also skips the queue
 * Kysely keeps for the one connection whenever no transaction is open on it.
 */
export class ReadyQuery<Args extends readonly unknown[], Row> {
  private constructor(
    private readonly db: Db,
    private readonly compiled: CompiledQuery<Row>,
    private readonly readOnSqlite: SqliteRead | undefined,
  ) {}

  /**
   * Compiles `build(...sample)`. Each run's arguments become the query's parameters in the same order, so
   * `sample` holds distinct values and the query must carry exactly them, in that order.
   */
  static of<Args extends readonly unknown[], Row>(
    db: Db,
    sample: Args,
    build: (...args: Args) => Compilable<Row>,
    options: ReadyQueryOptions = {},
  ): ReadyQuery<Args, Row> {
    const compiled = build(...sample).compile();
    const inOrder =
      compiled.parameters.length === sample.length &&
      compiled.parameters.every((parameter, i) => parameter === sample[i]);
    if (!inOrder) throw new Error(`the parameters of "${compiled.sql}" are not its arguments in order`);
    return new ReadyQuery(db, compiled, sqliteRead(sqliteConnectionOf(db), options));
  }

  async all(...args: Args): Promise<Row[]> {
    const rows = this.readOnSqlite?.(this.compiled.sql, args);
    if (rows !== undefined) return rows as Row[];
    return (await this.db.executeQuery<Row>({ ...this.compiled, parameters: args })).rows;
  }

  async first(...args: Args): Promise<Row | undefined> {
    const [row] = await this.all(...args);
    return row;
  }
}

function sqliteRead(
  sqlite: StatementCachingDatabase | undefined,
  options: ReadyQueryOptions,
): SqliteRead | undefined {
  if (sqlite === undefined) return undefined;
  return options.keptUntilChange
    ? (sql, parameters) => sqlite.readKeptOutsideTransaction(sql, parameters)
    : (sql, parameters) => sqlite.readOutsideTransaction(sql, parameters);
}

/** `make(db)` once for each database, kept as long as the database is. */
export function perDatabase<T>(make: (db: Db) => T): (db: Db) => T {
  const made = new WeakMap<Db, T>();
  return (db) => {
    let value = made.get(db);
    if (value === undefined) {
      value = make(db);
      made.set(db, value);
    }
    return value;
  };
}
