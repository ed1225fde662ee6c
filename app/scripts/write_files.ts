/*
 * Writes generated content below the public folder, located from this module rather than the
 * working directory, creating missing folders and replacing existing files.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

export function writePublicFile(path: string, content: string | Uint8Array): void {
  const target = join(publicDir, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
}
