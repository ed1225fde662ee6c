import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect, sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InCodeMigrations, migrateToLatest } from '../db/migrations.js';
import type { Db } from '../db/database.js';
import { TestServer } from '../test/harness.js';
import { ServerKey } from './note_cipher.js';
import { NoteKeys } from './note_keys.js';
import { rewrapNoteKeys } from './server_key_rotation.js';

const onPostgres = process.env.DATABASE_URL?.startsWith('postgres') === true;
const DAY = { created_at: '2026-01-02T10:00:00.000Z', mood_id: 2 };

async function saveNote(server: TestServer, token: string, note: string): Promise<number> {
  const saved = await server.post('/api/user/moods', { ...DAY, journal_note: note }, token);
  expect(saved.body.data.mood.journal_note).toBe(note);
  return saved.body.data.mood.id as number;
}

const storedNote = async (db: Db, id: number) =>
  (await db.selectFrom('moods').select('journal_note').where('id', '=', id).executeTakeFirstOrThrow())
    .journal_note;

/** Every byte of the files under `folder`, as one buffer; a file removed meanwhile (by another test) is left out. */
function bytesUnder(folder: string): Buffer {
  const parts: Buffer[] = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    try {
      parts.push(fs.readFileSync(path.join(entry.parentPath, entry.name)));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  return Buffer.concat(parts);
}

describe('notes sealed at rest', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(async () => server.stop());

  it('stores equal notes as different ciphertexts and answers them as written', async () => {
    const token = await server.signUp('twice@example.org');
    const note = 'the same words, twice';
    const ids = [await saveNote(server, token, note), await saveNote(server, token, note)];
    const stored = await Promise.all(ids.map((id) => storedNote(server.db, id)));
    expect(stored[0]).not.toBe(stored[1]);
    for (const sealed of stored) expect(sealed).not.toContain('same words');
    const page = await server.get('/api/user/moods/page', { page: 1 }, token);
    expect(page.body.data.moods.data.map((mood: { journal_note: string }) => mood.journal_note)).toEqual([
      note,
      note,
    ]);
  });

  it('does not open a sealed note moved to another entry, even of the same account', async () => {
    const token = await server.signUp('moved@example.org');
    const [first, second] = [await saveNote(server, token, 'first'), await saveNote(server, token, 'second')];
    // Copied by hand in the database, past the repository, as someone with the database alone could.
    const sealed = await storedNote(server.db, first);
    await sql`UPDATE moods SET journal_note = ${sealed} WHERE id = ${second}`.execute(server.db);
    expect((await server.get(`/api/user/moods/${first}`, {}, token)).body.data.mood.journal_note).toBe(
      'first',
    );
    expect((await server.get(`/api/user/moods/${second}`, {}, token)).status).toBe(500);
  });

  it("destroys the account's data key with the account", async () => {
    const token = await server.signUp('keyless@example.org');
    await saveNote(server, token, 'gone with the key');
    const { id } = await server.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', 'keyless@example.org')
      .executeTakeFirstOrThrow();
    const keyRows = () =>
      server.db.selectFrom('note_keys').select('user_id').where('user_id', '=', id).execute();
    expect(await keyRows()).toHaveLength(1);
    expect((await server.post('/api/delete-account', { password: 'secret-pass' }, token)).body.success).toBe(
      true,
    );
    expect(await keyRows()).toEqual([]);
  });
});

describe.skipIf(onPostgres)('a deleted account on SQLite', () => {
  it("leaves none of its notes' text in the database file or its write-ahead log", async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-erased-'));
    const onFile = await TestServer.start({ databaseUrl: `sqlite:${path.join(folder, 'solvane.db')}` });
    try {
      const token = await onFile.signUp('leaving-sqlite@example.org');
      await saveNote(onFile, token, 'a-secret-of-the-leaving-account');
      await onFile.post('/api/delete-account', { password: 'secret-pass' }, token);
      const bytes = bytesUnder(folder);
      expect(bytes.includes(Buffer.from('a-secret-of-the-leaving-account'))).toBe(false);
    } finally {
      await onFile.stop();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe.runIf(onPostgres)('a deleted account on PostgreSQL', () => {
  it("leaves none of its notes' text in the table files or the write-ahead log", async () => {
    const server = await TestServer.start();
    try {
      const token = await server.signUp('leaving-postgres@example.org');
      await server.signUp('still-here-postgres@example.org');
      await saveNote(server, token, 'a-secret-of-the-leaving-account');
      await server.post('/api/delete-account', { password: 'secret-pass' }, token);
      await sql`VACUUM moods`.execute(server.db);
      await sql`CHECKPOINT`.execute(server.db);
      const { rows } = await sql<{ data_directory: string; oid: number }>`
        SELECT current_setting('data_directory') AS data_directory, oid
        FROM pg_database WHERE datname = current_database()`.execute(server.db);
      const { data_directory: dataDirectory, oid } = rows[0]!;
      const tables = bytesUnder(path.join(dataDirectory, 'base', String(oid)));
      const log = bytesUnder(path.join(dataDirectory, 'pg_wal'));
      // The files read are the database's own: the other account's address is in both, in the clear.
      for (const bytes of [tables, log]) {
        expect(bytes.includes(Buffer.from('still-here-postgres@example.org'))).toBe(true);
        expect(bytes.includes(Buffer.from('a-secret-of-the-leaving-account'))).toBe(false);
      }
    } finally {
      await server.stop();
    }
  });
});

describe('the server key', () => {
  it('is rotated with every note still readable, and the old key opens none of them', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-rotated-'));
    const databaseUrl = `sqlite:${path.join(folder, 'solvane.db')}`;
    const [before, after] = [ServerKey.generate(), ServerKey.generate()];
    try {
      let server = await TestServer.start({ databaseUrl }, before);
      const tokens = [await server.signUp('one@example.org'), await server.signUp('two@example.org')];
      await saveNote(server, tokens[0]!, 'first account');
      await saveNote(server, tokens[1]!, 'second account');
      expect(await rewrapNoteKeys(server.db, before, after)).toBe(2);
      await server.stop();

      server = await TestServer.start({ databaseUrl }, after);
      const notes = await Promise.all(
        tokens.map(
          async (token) => (await server.get('/api/user/moods/page', {}, token)).body.data.moods.data,
        ),
      );
      expect(notes.map((page) => page[0].journal_note)).toEqual(['first account', 'second account']);
      await server.stop();

      server = await TestServer.start({ databaseUrl }, before);
      expect((await server.get('/api/user/moods/page', {}, tokens[0]!)).status).toBe(500);
      await server.stop();
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('the migration that seals notes', () => {
  it('seals the notes written before it under a key of each account', async () => {
    const db = new Kysely<unknown>({
      dialect: new SqliteDialect({ database: new SqliteDatabase(':memory:') }),
    });
    const serverKey = ServerKey.generate();
    try {
      const before = new Migrator({ db, provider: new InCodeMigrations('sqlite', serverKey) });
      await before.migrateTo('004_entry_days_and_device_keys');
      await sql`INSERT INTO users (id, email, name, last_name, step_complete, created_at)
        VALUES (7, 'early@example.org', 'E', 'A', 2, ${DAY.created_at})`.execute(db);
      await sql`INSERT INTO moods (id, user_id, mood_id, journal_note, created_at, updated_at) VALUES
        (1, 7, 3, 'written in the clear', ${DAY.created_at}, ${DAY.created_at}),
        (2, 7, 4, NULL, ${DAY.created_at}, ${DAY.created_at})`.execute(db);

      await migrateToLatest(db, 'sqlite', null, serverKey);

      const typed = db as unknown as Db;
      const rows = await typed.selectFrom('moods').selectAll().orderBy('id').execute();
      expect(rows[0]!.journal_note).not.toContain('clear');
      expect((await new NoteKeys(typed, serverKey).open(7, rows)).map((row) => row.journal_note)).toEqual([
        'written in the clear',
        null,
      ]);
    } finally {
      await db.destroy();
    }
  });
});
