// The server as production runs it: built once into JavaScript, then started on node. The journeys and the
// benchmarks start it this way. Plain JavaScript, so that the benchmarks read it with node itself.
import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Builds the contract and the server (`npm run build --workspace server`). */
export function buildServer() {
  execFileSync('npm', ['run', 'build', '--workspace', 'server'], { cwd: ROOT, stdio: 'inherit' });
}

/**
 * Starts the built server from the repository's root, as `npm run start --workspace server` does.
 * @param {NodeJS.ProcessEnv} env
 * @param {import('node:child_process').StdioOptions} stdio
 */
export function spawnBuiltServer(env, stdio) {
  return spawn(process.execPath, ['--conditions=built', 'server/dist/main.js'], { cwd: ROOT, env, stdio });
}
