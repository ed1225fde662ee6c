import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, SqliteDialect, sql } from 'kysely';
import pg from 'pg';
import { CurrentSchemaPostgresDialect } from './current_schema_introspector.js';
import type { ServerKey } from '../moods/note_cipher.js';
import type { Database } from './schema.js';
import { isUniqueViolation } from './errors.js';
import { migrateToLatest } from './migrations.js';
import { StatementCachingDatabase } from './statement_cache.js';

export type Db = Kysely<Database>;
export type Dialect = 'sqlite' | 'postgres';

export interface OpenedDatabase {
  readonly db: Db;
  readonly dialect: Dialect;
  /** The key that wraps the accounts' data keys in this database. */
  readonly serverKey: ServerKey;
}

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

/** The connection under each database opened on SQLite, for the reads of `ready_query.ts`. */
const sqliteConnections = new WeakMap<Db, StatementCachingDatabase>();

/** The SQLite connection `db` runs on; undefined for PostgreSQL and for a transaction. */
export function sqliteConnectionOf(db: Db): StatementCachingDatabase | undefined {
  return sqliteConnections.get(db);
}

/**
 * After a note or an account is removed or overwritten: on SQLite, copies the write-ahead log into the file
 * and empties it, so the earlier text lingers in neither (the file's freed space is zeroed by secure_delete).
 */
export async function eraseRemovedText(db: Db): Promise<void> {
  if (sqliteConnectionOf(db) !== undefined) await sql`PRAGMA wal_checkpoint(TRUNCATE)`.execute(db);
}

/**
 * Opens the database that `url` names and brings its tables up to date:
 * `sqlite:<file>` (the folder is created), `sqlite::memory:`, or `postgres://…`. A `schema` query
 * parameter on a PostgreSQL address keeps every table in that schema (created when missing). `serverKey`
 * wraps the accounts' data keys.
 */
export async function openDatabase(url: string, serverKey: ServerKey): Promise<OpenedDatabase> {
  const { schema, ...opened } = url.startsWith('sqlite:')
    ? { ...openSqlite(url.slice('sqlite:'.length)), schema: null }
    : await openPostgres(url);
  await migrateToLatest(opened.db as unknown as Kysely<unknown>, opened.dialect, schema, serverKey);
  return { ...opened, serverKey };
}

type Connected = Omit<OpenedDatabase, 'serverKey'>;

function openSqlite(file: string): Connected {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const database = new SqliteDatabase(file);
  database.pragma('journal_mode = WAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  // Deleted notes are overwritten in the file, not only marked free.
  database.pragma('secure_delete = ON');
  const connection = new StatementCachingDatabase(database);
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: connection }) });
  sqliteConnections.set(db, connection);
  return { db, dialect: 'sqlite' };
}

/**
 * Creates the schema unless it exists. Servers started together may all find it missing: the one whose
 * statement comes second is refused by the catalogue's unique index, and then finds it made.
 */
async function createSchema(pool: pg.Pool, schema: string): Promise<void> {
  try {
    await pool.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
  }
}

async function openPostgres(url: string): Promise<Connected & { schema: string | null }> {
  if (!/^postgres(ql)?:\/\//.test(url))
    throw new Error('DATABASE_URL must start with sqlite: or postgres://');
  const address = new URL(url);
  const schema = address.searchParams.get('schema');
  address.searchParams.delete('schema');
  if (schema !== null && !SCHEMA_NAME.test(schema))
    throw new Error('the schema name must be a plain identifier');
  const pool = new pg.Pool({
    connectionString: address.href,
    max: 10,
    ...(schema === null ? {} : { options: `-c search_path=${schema}` }),
  });
  if (schema !== null) await createSchema(pool, schema);
  return {
    db: new Kysely<Database>({ dialect: new CurrentSchemaPostgresDialect({ pool }) }),
    dialect: 'postgres',
    schema,
  };
}
