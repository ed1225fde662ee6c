// Debian's Chromium and the phone it shows pages on, for the journeys and the benchmarks alike. Plain
// JavaScript, so that the benchmarks read it with node itself.
import { execFileSync } from 'node:child_process';

/**
 * Debian's Chromium: the one CHROMIUM_PATH names, else the `chromium` on PATH. No browser is ever downloaded.
 * @returns {string}
 */
export function chromiumExecutable() {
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

/** The phone pages are shown on: 390×844 CSS pixels, touch, device scale 3. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'UTC',
};
