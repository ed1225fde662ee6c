// "Search my journal" for a user with 10,000 entries on the production server: the time of a page of results
// beside the time of the same user's first history page, measured in turns in one run. Prints the search's
// median against its goal of 50 ms, and the ratio to the history page.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { signUpFirstStep } from './bench_accounts.mjs';
import { ACCESS, startProductionServer } from './production_server.mjs';

const ENTRIES = 10_000;
const ROUNDS = 30;
const GOAL_MS = 50;
const WORDS = ['lake', 'tea', 'rain', 'friends', 'work', 'garden', 'sleep', 'music'];

/** A UUID made of `n`, enough to give each imported entry its own key. */
const keyOf = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

async function importEntries(base, token) {
  const start = Date.parse('1990-01-01T12:00:00.000Z');
  for (let first = 0; first < ENTRIES; first += 500) {
    const entries = Array.from({ length: 500 }, (_, i) => ({
      device_key: keyOf(first + i),
      created_at: new Date(start + (first + i) * 86_400_000).toISOString(),
      mood_id: 1 + ((first + i) % 5),
      journal_note: `Day ${first + i}: ${WORDS[(first + i) % WORDS.length]} and a few more words of the day`,
    }));
    const reply = await fetch(`${base}/api/user/moods/import`, {
      method: 'POST',
      headers: { ...ACCESS, Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ entries: JSON.stringify(entries) }),
    });
    if (!(await reply.json()).success) throw new Error('the entries were not imported');
  }
}

async function timed(url, token) {
  const started = performance.now();
  const reply = await fetch(url, { headers: { ...ACCESS, Authorization: token } });
  const body = await reply.json();
  if (!body.success) throw new Error(`${url}: ${body.message}`);
  return performance.now() - started;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const folder = mkdtempSync(path.join(os.tmpdir(), 'solvane-bench-search-'));
const server = await startProductionServer({ folder });
try {
  const token = await signUpFirstStep(server.base, 'search@example.org');
  await importEntries(server.base, token);
  const search = (round) => `${server.base}/api/user/moods/search?q=${WORDS[round % WORDS.length]}&page=2`;
  const history = `${server.base}/api/user/moods/page?page=1&timezone=UTC`;
  for (let round = 0; round < 3; round += 1) {
    await timed(search(round), token);
    await timed(history, token);
  }
  const searches = [];
  const pages = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    searches.push(await timed(search(round), token));
    pages.push(await timed(history, token));
  }
  const searchMs = median(searches);
  const pageMs = median(pages);
  console.log(
    `search of ${ENTRIES} entries, a page of results  ${searchMs.toFixed(1).padStart(7)} ms (median of ${ROUNDS})`,
  );
  console.log(`first history page of the same user          ${pageMs.toFixed(1).padStart(7)} ms`);
  console.log(
    `ratio search / history page ${(searchMs / pageMs).toFixed(2)}; ratio to the goal ${(searchMs / GOAL_MS).toFixed(2)}`,
  );
  console.log(`goal: a page of results in under ${GOAL_MS} ms (ratio to the goal under 1)`);
} finally {
  await server.stop();
  rmSync(folder, { recursive: true, force: true });
}
