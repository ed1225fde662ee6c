import fs from 'node:fs';
import path from 'node:path';
import { generateVAPIDKeys } from 'web-push';
import type { VapidKeys } from '../settings.js';

/**
 * The key pair the settings name, or else the one kept in `file` (made when missing, readable by the
 * server's user only), or for a database without a file a fresh pair per process. Subscriptions are made
 * with the public key, so a kept pair must stay: a new one would leave every device unreachable.
 */
export function loadVapidKeys(configured: VapidKeys | null, file: string | null): VapidKeys {
  if (configured !== null) return configured;
  if (file === null) return generateVAPIDKeys();
  fs.mkdirSync(path.dirname(file), { recursive: true });
  try {
    fs.writeFileSync(file, JSON.stringify(generateVAPIDKeys()), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const kept: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!isKeyPair(kept))
    throw new Error(`the Web Push keys in ${file} are damaged: remove the file to make new ones`);
  return kept;
}

function isKeyPair(value: unknown): value is VapidKeys {
  const pair = value as Partial<Record<keyof VapidKeys, unknown>> | null;
  return typeof pair?.publicKey === 'string' && typeof pair.privateKey === 'string';
}
