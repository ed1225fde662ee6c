import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { buildServer } from './built_server.mjs';
import { REPOSITORY_ROOT, startServer } from './server_process.js';

/** Where the workers find the server this setup started. */
export const BASE_URL_VARIABLE = 'SOLVANE_E2E_BASE_URL';

/**
 * Builds the application once (skipped with E2E_SKIP_BUILD=1, to reuse an existing build) and the server, starts
 * the real server serving it, and stops the server when every journey has run.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    execFileSync('npm', ['run', 'build', '--workspace', 'app'], { cwd: REPOSITORY_ROOT, stdio: 'inherit' });
  }
  buildServer();
  const server = await startServer(path.join(REPOSITORY_ROOT, 'test-results', 'e2e-server.log'));
  process.env[BASE_URL_VARIABLE] = server.baseUrl;
  return () => server.stop();
}
