/*
 * Checks that servers sharing one PostgreSQL database stay apart: introspection through a server's
 * connection reports the tables of a single schema, and new servers can start while others stop.
 * Unless `DATABASE_URL` starts with "postgres", the whole suite is skipped.
 */
import { describe, expect, it } from 'vitest';
import { TestServer } from '../test/harness.js';

const onPostgres = process.env.DATABASE_URL?.startsWith('postgres') ?? false;

describe.runIf(onPostgres)('databases in PostgreSQL schemas of one database', () => {
  it("lists only the tables of the server's own schema", async () => {
    const [first, second] = await Promise.all([TestServer.start(), TestServer.start()]);
    try {
      const tables = await second.db.introspection.getTables({ withInternalKyselyTables: true });
      // Destructuring takes the first schema name; the size check below shows there is no second.
      const [schema] = new Set(tables.map((table) => table.schema));
      expect(new Set(tables.map((table) => table.schema)).size).toBe(1);
      expect(tables.map((table) => table.name)).toContain('kysely_migration');
      const users = tables.find((table) => table.name === 'users');
      expect(users?.columns.find((column) => column.name === 'id')).toMatchObject({
        isAutoIncrementing: true,
        isNullable: false,
      });
      expect(users?.columns.find((column) => column.name === 'profile_image')?.isNullable).toBe(true);
      const firstTables = await first.db.introspection.getTables();
      expect(firstTables.every((table) => table.schema !== schema)).toBe(true);
      // Without `withInternalKyselyTables`, Kysely leaves out its own bookkeeping tables.
      expect(firstTables.map((table) => table.name)).not.toContain('kysely_migration');
    } finally {
      await Promise.all([first.stop(), second.stop()]);
    }
  });

  it('starts servers while other servers drop their schemas', async () => {
    const leaving = await Promise.all(Array.from({ length: 6 }, () => TestServer.start()));
    // These starts are deliberately not awaited yet, so they overlap with the stops on the next
    // line.
    const starting = Array.from({ length: 6 }, () => TestServer.start());
    await Promise.all(leaving.map((server) => server.stop()));
    // Waits for every start even if one fails, so the servers that did start are stopped before
    // the assertion can throw.
    const started = await Promise.allSettled(starting);
    await Promise.all(started.map((result) => (result.status === 'fulfilled' ? result.value.stop() : null)));
    expect(started.filter((result) => result.status === 'rejected')).toEqual([]);
  });
});
