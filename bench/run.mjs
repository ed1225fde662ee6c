// Runs every benchmark of this folder (the files named *.bench.mjs), one after the other.
// Each prints its own figures; the run fails when one of them fails to run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../e2e/support/built_server.mjs';
import { SERVER_BUILT } from './production_server.mjs';

const folder = path.dirname(fileURLToPath(import.meta.url));
const benchmarks = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.mjs'))
  .sort();

buildServer();
const env = { ...process.env, [SERVER_BUILT]: '1' };
let failed = 0;
for (const name of benchmarks) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, [path.join(folder, name)], { stdio: 'inherit', env });
  if (run.status !== 0) failed += 1;
}
process.exit(failed > 0 ? 1 : 0);
