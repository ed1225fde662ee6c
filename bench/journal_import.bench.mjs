// A diary's CSV of 3,650 rows (ten years, a row a day) imported by the application's own import (its file
// reading, plan and batches, loaded through Vite) into the production server, then imported a second time.
// Prints each run's time beside the goal of 10 s as a ratio; the second run must add nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { signUpFirstStep } from './bench_accounts.mjs';
import { ACCESS, startProductionServer } from './production_server.mjs';

const ROWS = 3_650;
const GOAL_SECONDS = 10;
const LABELS = ['rad', 'good', 'meh', 'bad', 'awful'];
const appRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'app');

function diaryCsv() {
  const lines = ['full_date,date,weekday,time,mood,activities,note_title,note'];
  for (let day = 0; day < ROWS; day += 1) {
    const date = new Date(Date.UTC(2025, 11, 31 - day)).toISOString().slice(0, 10);
    lines.push(
      `${date},,,${day % 2 ? '07:30' : '10:00 pm'},${LABELS[day % 5]},walk | read,Day ${day},"A note, day ${day}\nwith a second line"`,
    );
  }
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

const folder = mkdtempSync(path.join(os.tmpdir(), 'solvane-bench-import-'));
const server = await startProductionServer({ folder });
const vite = await createServer({
  root: appRoot,
  logLevel: 'error',
  server: { middlewareMode: true },
  appType: 'custom',
  // As a release build: the debug log, which would print every request, stays silent.
  define: { 'import.meta.env.DEV': 'false' },
});
try {
  const load = (file) => vite.ssrLoadModule(file);
  const { JournalImportHolder } = await load('/src/pages/journal_import/journal_import_holder.ts');
  const { ServerApi } = await load('/src/data/server_api.ts');
  const { HttpAPi } = await load('/src/data/HttpAPi.ts');
  const { FixedTimeZoneNameSource } = await load('/src/platform/time_zone.ts');
  const timeZone = new FixedTimeZoneNameSource('Europe/Paris');
  const api = new ServerApi({
    baseUrl: server.base,
    accessToken: Object.values(ACCESS)[0],
    timeZone,
    http: new HttpAPi(),
  });
  const token = await signUpFirstStep(server.base, 'import@example.org');
  const file = new File([diaryCsv()], 'diary.csv');

  const run = async (sameDay) => {
    const holder = new JournalImportHolder({
      api,
      settings: { getUserToken: () => token },
      timeZone,
      now: Date.now,
    });
    const started = performance.now();
    await holder.open(file);
    if (sameDay !== 'skip') await holder.setSameDay(sameDay);
    await holder.start();
    const seconds = (performance.now() - started) / 1000;
    if (holder.state.kind !== 'done') throw new Error(`the import ended ${JSON.stringify(holder.state)}`);
    return { seconds, added: holder.state.added };
  };

  const first = await run('skip');
  const second = await run('keepBoth');
  const line = (title, { seconds, added }) =>
    console.log(
      `${title.padEnd(28)} ${seconds.toFixed(2).padStart(6)} s  ${String(added).padStart(5)} added  ratio to the goal ${(seconds / GOAL_SECONDS).toFixed(3)}`,
    );
  line(`${ROWS} rows, first import`, first);
  line('the same file again', second);
  console.log(`goal: each under ${GOAL_SECONDS} s (ratio under 1); the second adds nothing`);
  if (first.added !== ROWS || second.added !== 0)
    throw new Error('the import added the wrong number of entries');
} finally {
  await vite.close();
  await server.stop();
  rmSync(folder, { recursive: true, force: true });
}
