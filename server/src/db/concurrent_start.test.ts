/*
 * Starts several servers at once on one new PostgreSQL schema and checks that the seed rows end up
 * there once, not once per server. Expected counts come from the seed folder, actual ones from a
 * separate connection. Each round closes its servers before counting, then drops its schema.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { SEED_FOLDER } from '../content/seed.js';

const onPostgres = process.env.DATABASE_URL?.startsWith('postgres') ?? false;
const INSTANCES = 6;
const ROUNDS = 5;

/**
 * Counting the entries in the seed file itself keeps the expectation right when the content
 * changes.
 */
const seedListLength = async (file: string) =>
  (JSON.parse(await fs.readFile(path.join(SEED_FOLDER, file), 'utf8')) as unknown[]).length;

async function withClient<T>(read: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: process.env.DATABASE_URL });
  await client.connect();
  try {
    // Without `await` here, `finally` would end the connection while the read is still running.
    return await read(client);
  } finally {
    await client.end();
  }
}

/**
 * PostgreSQL's count is a bigint, which `pg` returns as a string, hence `Number`.
 */
const count = async (client: pg.Client, schema: string, table: string) =>
  Number((await client.query(`SELECT count(*) AS n FROM ${schema}.${table}`)).rows[0].n);

describe.runIf(onPostgres)('servers started together on one empty PostgreSQL database', () => {
  // Each round starts its servers at once; on a busy machine the rounds take some seconds in all.
  it(
    `migrate and seed it once, ${ROUNDS} times over, ${INSTANCES} servers at a time`,
    { timeout: 60_000 },
    async () => {
      const seededPosts = await seedListLength('posts.json');
      const seededSections = await seedListLength('discover_sections.json');
      const seededPages = (await fs.readdir(path.join(SEED_FOLDER, 'pages'))).filter((file) =>
        file.endsWith('.html'),
      ).length;
      for (let round = 0; round < ROUNDS; round += 1) {
        // Six bytes give twelve hex digits, so the name is a plain lowercase identifier that needs
        // no quoting in the SQL below.
        const schema = `start_${randomBytes(6).toString('hex')}`;
        const address = new URL(process.env.DATABASE_URL!);
        address.searchParams.set('schema', schema);
        // `allSettled` waits for every start even when one fails, so none is still running when
        // the schema is dropped.
        const started = await Promise.allSettled(
          Array.from({ length: INSTANCES }, () =>
            buildApp({
              databaseUrl: address.href,
              serverSecret: randomBytes(32).toString('hex'),
              uploadDir: path.join(os.tmpdir(), `solvane-start-${schema}`),
              appDistDir: path.join(os.tmpdir(), 'solvane-no-app'),
            }),
          ),
        );
        await Promise.all(
          started.map((result) => (result.status === 'fulfilled' ? result.value.close() : null)),
        );
        try {
          expect(started.filter((result) => result.status === 'rejected')).toEqual([]);
          const counts = await withClient(async (client) => ({
            posts: await count(client, schema, 'posts'),
            pages: await count(client, schema, 'pages'),
            sections: await count(client, schema, 'discover_sections'),
          }));
          // Were a list of 8 posts seeded by two servers, this count would be 16.
          expect(counts.posts).toBe(seededPosts);
          expect(counts.pages).toBe(seededPages);
          expect(counts.sections).toBe(seededSections);
        } finally {
          await withClient((client) => client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`));
        }
      }
    },
  );
});
