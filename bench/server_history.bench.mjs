// The history page of a user with 1,000 entries against a trivial route of the same server, both at
// concurrency 50 on loopback, printed as a throughput ratio (the goal is at least 0.5); then the page's reads
// written anew with sealed notes beside the same code leaving notes plain (the goal is at least 0.9).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { addDailyEntries, signUpFirstStep } from './bench_accounts.mjs';
import { ACCESS, startProductionServer } from './production_server.mjs';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const ROUND_SECONDS = 2;
const WARM_UP_SECONDS = 2;
const CONNECTIONS = 50;
const ENTRIES = 1000;
const GOAL = 0.5;

/** A user with one entry a day for the last 1,000 days: the longest streak the page can count. */
async function userWithEntries(base) {
  const token = await signUpFirstStep(base, 'bench@example.org');
  await addDailyEntries(base, token, ENTRIES, (day) => ({
    mood_id: 1 + (day % 5),
    journal_note: `Day ${day}`,
  }));
  return token;
}

/** One run of autocannon against one route; any refused request or error stops the benchmark. */
async function load(route, duration) {
  const result = await autocannon({
    url: route.url,
    headers: route.headers,
    connections: CONNECTIONS,
    duration,
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${route.title}: ${result.non2xx} non-2xx replies and ${result.errors} errors`);
  }
  return result;
}

/**
 * Both routes in turns of ROUND_SECONDS, after a warm-up of each, so that both sides of the ratio see the
 * same warmed server and the same share of whatever else the machine is doing meanwhile.
 */
async function measureInTurns(routes) {
  for (const route of routes) await load(route, WARM_UP_SECONDS);
  const totals = routes.map(() => ({ requests: 0, seconds: 0, p99: 0 }));
  for (let round = 0; round < SECONDS / ROUND_SECONDS; round += 1) {
    for (const [i, route] of routes.entries()) {
      const result = await load(route, ROUND_SECONDS);
      const total = totals[i];
      total.requests += result.requests.total;
      total.seconds += result.duration;
      total.p99 = Math.max(total.p99, result.latency.p99);
    }
  }
  return routes.map((route, i) => {
    const { requests, seconds, p99 } = totals[i];
    const perSecond = requests / seconds;
    console.log(`${route.title.padEnd(34)} ${perSecond.toFixed(0).padStart(8)} requests/s  p99 ≤ ${p99} ms`);
    return perSecond;
  });
}

const folder = mkdtempSync(path.join(os.tmpdir(), 'solvane-bench-'));
let status = 0;
let server;
try {
  server = await startProductionServer({ folder });
  const { base } = server;
  const token = await userWithEntries(base);
  console.log(`${ENTRIES} entries, ${CONNECTIONS} connections, ${SECONDS} s per route, server on ${base}`);
  const [trivial, history] = await measureInTurns([
    { title: 'GET /api/health', url: `${base}/api/health`, headers: ACCESS },
    {
      title: 'GET /api/user/moods/page (1,000)',
      url: `${base}/api/user/moods/page?per_page=7&page=1&timezone=Europe%2FParis`,
      headers: { ...ACCESS, Authorization: token },
    },
  ]);
  const ratio = history / trivial;
  console.log(
    `throughput ratio history/trivial: ${ratio.toFixed(2)} (goal ≥ ${GOAL}) ${ratio >= GOAL ? 'met' : 'NOT met'}`,
  );
  await server.stop();
  const reads = path.join(path.dirname(new URL(import.meta.url).pathname), 'sealed_page_reads.mjs');
  execFileSync(process.execPath, ['--conditions=built', reads], { stdio: 'inherit' });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  status = 1;
} finally {
  await server?.stop();
  rmSync(folder, { recursive: true, force: true });
}
process.exit(status);
