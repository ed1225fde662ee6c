/*
 * Checks that kept reads are dropped when the data changes and are withheld during a transaction.
 * Each test gets a fresh file with one row, opened twice: `connection` is the caching wrapper
 * under test, and `other` is a plain connection standing for another writer.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StatementCachingDatabase } from './statement_cache.js';

const READ = 'select name from people where id = ?';

describe('reads kept until the database changes', () => {
  let folder: string;
  let connection: StatementCachingDatabase;
  let other: SqliteDatabase.Database;

  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-kept-'));
    // A file is needed because a `:memory:` database would be private to its own connection.
    const file = path.join(folder, 'kept.db');
    const database = new SqliteDatabase(file);
    database.pragma('journal_mode = WAL');
    database.exec(
      "create table people (id integer primary key, name text); insert into people values (1, 'Ana')",
    );
    connection = new StatementCachingDatabase(database);
    other = new SqliteDatabase(file);
  });

  afterEach(() => {
    // Both connections close before the folder goes, since some systems refuse to delete open
    // files.
    other.close();
    connection.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  // The change receives its runner as an argument, so the same SQL can go through either
  // connection.
  const rename = (run: (sql: string) => void) => run("update people set name = 'Bea' where id = 1");
  const remove = (run: (sql: string) => void) => run('delete from people where id = 1');

  it.each([
    ['a row this connection changes', rename, 'own' as const, [{ name: 'Bea' }]],
    ['a row another connection changes', rename, 'other' as const, [{ name: 'Bea' }]],
    ['a row another connection removes', remove, 'other' as const, []],
  ])('reads again after %s', (_case, change, writer, expected) => {
    // Fills the cache; if the change mark then failed to move, the last read would still answer
    // 'Ana'.
    expect(connection.readKeptOutsideTransaction(READ, [1])).toEqual([{ name: 'Ana' }]);
    // An own write moves `total_changes()` and another connection's commit moves `data_version`,
    // so the cases cover both halves of the mark.
    change((sql) => (writer === 'own' ? connection.prepare(sql).run([]) : other.prepare(sql).run()));
    expect(connection.readKeptOutsideTransaction(READ, [1])).toEqual(expected);
  });

  it('reads nothing at once while a transaction is open on the connection', () => {
    connection.prepare('begin').run([]);
    connection.prepare("update people set name = 'Uncommitted' where id = 1").run([]);
    // Undefined means "not answered here", unlike an empty array, which means no rows.
    expect(connection.readKeptOutsideTransaction(READ, [1])).toBeUndefined();
    expect(connection.readOutsideTransaction(READ, [1])).toBeUndefined();
    connection.prepare('rollback').run([]);
    expect(connection.readKeptOutsideTransaction(READ, [1])).toEqual([{ name: 'Ana' }]);
  });
});
