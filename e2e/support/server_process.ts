import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnBuiltServer } from './built_server.mjs';

export const REPOSITORY_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** The access token the server answers by default, and the application sends by default. */
export const APP_ACCESS_TOKEN = 'solvane-local-access-token';

/** A loopback port that nothing listens on at the moment. */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilAnswering(baseUrl: string, server: ChildProcess, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    if (server.exitCode !== null)
      throw new Error(`the server stopped at start (exit code ${server.exitCode})`);
    try {
      const reply = await fetch(`${baseUrl}/api/health`, {
        headers: { 'x-zelvan-app-access-token': APP_ACCESS_TOKEN },
      });
      if (reply.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the server did not answer within 30 seconds');
}

export interface RunningServer {
  readonly baseUrl: string;
  stop(): Promise<void>;
}

/**
 * Starts the real server, as built by the journeys' set-up, on a free loopback port (or on `port`, to bring a
 * stopped server back at the same address), with an in-memory database, the development outbox and the built
 * application. Its output goes to `logFile`.
 */
export async function startServer(logFile: string, port?: number): Promise<RunningServer> {
  port ??= await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-e2e-uploads-'));
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  const log = fs.openSync(logFile, 'w');
  const server = spawnBuiltServer(
    {
      ...process.env,
      NODE_ENV: 'test',
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: 'sqlite::memory:',
      DEV_MAIL_OUTBOX: '1',
      APP_ACCESS_TOKEN,
      UPLOAD_DIR: uploadDir,
      PUBLIC_URL: '',
      SMTP_URL: '',
    },
    ['ignore', log, log],
  );
  const stop = async () => {
    if (server.exitCode === null) {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    }
    fs.closeSync(log);
    fs.rmSync(uploadDir, { recursive: true, force: true });
  };
  try {
    await waitUntilAnswering(baseUrl, server, Date.now() + 30_000);
  } catch (error) {
    await stop();
    throw new Error(`${error instanceof Error ? error.message : String(error)}; its output is in ${logFile}`);
  }
  return { baseUrl, stop };
}
