// The history page's reads written anew (past the kept pages), with every note opened under its account's
// key beside the same code given a key that leaves notes as they are. Run by server_history.bench.mjs on the
// built server (`node --conditions=built`); prints the throughput ratio sealed/plain.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../server/dist/db/database.js';
import { MoodHistory } from '../server/dist/moods/mood_queries.js';
import { ServerKey } from '../server/dist/moods/note_cipher.js';
import { NoteKeys } from '../server/dist/moods/note_keys.js';
import { MoodEntries } from '../server/dist/moods/repository.js';

const ENTRIES = 1000;
const PER_PAGE = 7;
const ROUNDS = 10;
const ROUND_MS = Number(process.env.BENCH_SECONDS ?? 10) * 100;
const GOAL = 0.9;

/** A key that seals nothing: the same code, without the encryption. */
const PLAIN = { sealNote: (_id, note) => note, openNote: (_id, note) => note };
class PlainKeys extends NoteKeys {
  async keyFor() {
    return PLAIN;
  }
  async keyOf() {
    return PLAIN;
  }
}

async function userWithEntries(db, keys, email) {
  const { id } = await db
    .insertInto('users')
    .values({ email, name: 'B', last_name: 'B', step_complete: 2, created_at: new Date().toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  const entries = new MoodEntries(db, keys);
  const today = Date.now();
  for (let day = 0; day < ENTRIES; day += 1) {
    await entries.add(id, {
      mood_id: 1 + (day % 5),
      journal_note: `Day ${day}: a few lines about how the day went, as people write them.`,
      created_at: new Date(today - day * 86_400_000).toISOString(),
    });
  }
  return { id, moods_version: 0 };
}

/** Reads as many pages as it can for `ms`, the pages in turn; answers pages per second. */
async function pagesPerSecond(history, user, ms) {
  const pages = Math.ceil(ENTRIES / PER_PAGE);
  let read = 0;
  const started = performance.now();
  while (performance.now() - started < ms) {
    await history.page(user, 1 + (read % pages), PER_PAGE);
    read += 1;
  }
  return read / ((performance.now() - started) / 1000);
}

const folder = mkdtempSync(path.join(os.tmpdir(), 'solvane-sealed-'));
const { db } = await openDatabase(`sqlite:${path.join(folder, 'bench.db')}`, ServerKey.generate());
try {
  const serverKey = ServerKey.generate();
  const sealedKeys = new NoteKeys(db, serverKey);
  const plainKeys = new PlainKeys(db, serverKey);
  const sides = [
    {
      title: 'sealed notes',
      history: new MoodHistory(db, sealedKeys),
      user: await userWithEntries(db, sealedKeys, 'sealed@example.org'),
      total: 0,
    },
    {
      title: 'plain notes',
      history: new MoodHistory(db, plainKeys),
      user: await userWithEntries(db, plainKeys, 'plain@example.org'),
      total: 0,
    },
  ];
  for (const side of sides) await pagesPerSecond(side.history, side.user, ROUND_MS);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const side of sides) side.total += await pagesPerSecond(side.history, side.user, ROUND_MS);
  }
  for (const side of sides) {
    console.log(
      `history page read anew, ${side.title.padEnd(13)} ${(side.total / ROUNDS).toFixed(0).padStart(8)} pages/s`,
    );
  }
  const ratio = sides[0].total / sides[1].total;
  console.log(
    `throughput ratio sealed/plain: ${ratio.toFixed(2)} (goal ≥ ${GOAL}) ${ratio >= GOAL ? 'met' : 'NOT met'}`,
  );
} finally {
  await db.destroy();
  rmSync(folder, { recursive: true, force: true });
}
