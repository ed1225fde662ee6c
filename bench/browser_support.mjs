// What the browser benchmarks share: Vite builds into throw-away folders, Debian's Chromium, a phone page.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const APP_DIR = path.join(ROOT, 'app');

/** Vite and its React plugin exactly as the application's workspace resolves them. */
const fromApp = createRequire(path.join(APP_DIR, 'package.json'));
export const vite = await import(pathToFileURL(fromApp.resolve('vite')).href);
export const reactPlugin = (await import(pathToFileURL(fromApp.resolve('@vitejs/plugin-react')).href))
  .default;

/** The machine's network is closed: Chromium must not try to reach its own services. */
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** The phone the journeys use: 390×844 CSS pixels, touch, device scale 3. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'UTC',
};

export function temporaryFolder(label) {
  return mkdtempSync(path.join(os.tmpdir(), `solvane-bench-${label}-`));
}

/** The application's production build, made into `outDir` so that no other build in the checkout is touched. */
export async function buildApplication(outDir) {
  await vite.build({
    root: APP_DIR,
    configFile: path.join(APP_DIR, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

/** Debian's Chromium: the one CHROMIUM_PATH names, else the `chromium` on PATH. No browser is ever downloaded. */
function chromiumExecutable() {
  const named = process.env.CHROMIUM_PATH?.trim();
  if (named) return named;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  }
}

/** A fresh browser (its own empty profile) for one benchmark. */
export function launchChromium() {
  return chromium.launch({ executablePath: chromiumExecutable(), args: CHROMIUM_ARGS });
}
