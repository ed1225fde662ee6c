// What the browser benchmarks share: Vite builds into throw-away folders, and Debian's Chromium on the
// journeys' phone.
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, chromiumExecutable } from '../e2e/support/chromium.mjs';

export { PHONE } from '../e2e/support/chromium.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const APP_DIR = path.join(ROOT, 'app');

/** Vite and its React plugin exactly as the application's workspace resolves them. */
const fromApp = createRequire(path.join(APP_DIR, 'package.json'));
export const vite = await import(pathToFileURL(fromApp.resolve('vite')).href);
export const reactPlugin = (await import(pathToFileURL(fromApp.resolve('@vitejs/plugin-react')).href))
  .default;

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

/** A fresh browser (its own empty profile) for one benchmark. */
export function launchChromium() {
  return chromium.launch({ executablePath: chromiumExecutable(), args: CHROMIUM_ARGS });
}

/** The bare page: React and ReactDOM rendering one div, nothing else. */
export async function buildBareReact(folder, outDir) {
  writeFileSync(
    path.join(folder, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>bare</title></head><body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>\n',
  );
  writeFileSync(
    path.join(folder, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\n\ncreateRoot(document.getElementById('root')).render(<div>bare</div>);\n",
  );
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  await vite.build({
    root: folder,
    configFile: false,
    logLevel: 'warn',
    plugins: [reactPlugin()],
    build: { outDir, emptyOutDir: true },
  });
}
