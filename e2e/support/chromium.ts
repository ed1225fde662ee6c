import { execFileSync } from 'node:child_process';

/** Debian's Chromium: the one CHROMIUM_PATH names, else the `chromium` on PATH. No browser is ever downloaded. */
export function chromiumExecutable(): string {
  const named = process.env.CHROMIUM_PATH?.trim();
  if (named) return named;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  }
}

/** The machine's network is closed: Chromium must not try to reach its own services. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
