// The real server as a deployment runs it (NODE_ENV=production), on a free loopback port, for the benchmarks.
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { generateVAPIDKeys } from 'web-push';
import { buildServer, spawnBuiltServer } from '../e2e/support/built_server.mjs';
import { freePort } from './free_port.mjs';

export const ACCESS = { 'X-ZELVAN-App-Access-Token': 'solvane-local-access-token' };
/** Set by `run.mjs`, which builds the server once for every benchmark it runs. */
export const SERVER_BUILT = 'SOLVANE_BENCH_SERVER_BUILT';

let built = process.env[SERVER_BUILT] === '1';

async function waitForServer(base, server) {
  for (let tries = 0; tries < 150; tries += 1) {
    if (server.exitCode !== null) throw new Error('the server stopped at start');
    try {
      if ((await fetch(`${base}/api/health`, { headers: ACCESS })).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the server did not start');
}

/**
 * Starts the built server (built first, once per run) with its data in `folder`, serving the build in `distDir` when one is given. With
 * `onRequestLine`, the server logs one line per request and each line is handed to it.
 * @param {{ folder: string, distDir?: string, onRequestLine?: (line: string) => void }} options
 */
export async function startProductionServer({ folder, distDir, onRequestLine }) {
  if (!built) {
    buildServer();
    built = true;
  }
  const port = await freePort();
  // A production server needs its push keys; each run makes its own.
  const vapid = generateVAPIDKeys();
  const base = `http://127.0.0.1:${port}`;
  const server = spawnBuiltServer(
    {
      ...process.env,
      NODE_ENV: 'production',
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: `sqlite:${path.join(folder, 'bench.db')}`,
      UPLOAD_DIR: path.join(folder, 'uploads'),
      PUBLIC_URL: base,
      SERVER_KEY: randomBytes(32).toString('hex'),
      DEV_MAIL_OUTBOX: '',
      // No mail leaves a benchmark: the mail server it names refuses every connection.
      SMTP_URL: 'smtp://127.0.0.1:9',
      APP_ACCESS_TOKEN: '',
      LOG_REQUESTS: onRequestLine ? '1' : '0',
      VAPID_PUBLIC_KEY: vapid.publicKey,
      VAPID_PRIVATE_KEY: vapid.privateKey,
      ...(distDir ? { APP_DIST_DIR: distDir } : {}),
    },
    ['ignore', onRequestLine ? 'pipe' : 'ignore', 'inherit'],
  );
  if (onRequestLine) createInterface({ input: server.stdout }).on('line', onRequestLine);
  const stop = async () => {
    if (server.exitCode !== null) return;
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await exited;
  };
  try {
    await waitForServer(base, server);
  } catch (error) {
    await stop();
    throw error;
  }
  return { base, stop };
}
