/*
 * Writes text or bytes to paths resolved from this module's own location, so the working directory
 * does not matter.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
export const publicDir = join(appDir, 'public');

export function writePublicFile(path: string, content: string | Uint8Array): void {
  writeAppFile(join('public', path), content);
}

/** Writes `path`, relative to `app/`. */
export function writeAppFile(path: string, content: string | Uint8Array): void {
  const target = join(appDir, path);
  // writeFileSync creates no folders and would throw; with `recursive`, existing ones are no
  // error.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
}
