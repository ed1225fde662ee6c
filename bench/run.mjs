// Runs every benchmark of this folder (the files named *.bench.mjs), one after the other.
// Each prints its own figures; the run fails when one of them fails to run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const folder = path.dirname(fileURLToPath(import.meta.url));
const benchmarks = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.mjs'))
  .sort();

let failed = 0;
for (const name of benchmarks) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, [path.join(folder, name)], { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
process.exit(failed > 0 ? 1 : 0);
