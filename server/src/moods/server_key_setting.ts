import { dataFileOf, type Settings } from '../settings.js';
import { ServerKey } from './note_cipher.js';

/** The file a generated server key is kept in, beside the database; null for an in-memory database. */
export function generatedKeyFile(settings: Settings): string | null {
  return dataFileOf(settings, 'server-key');
}

/**
 * The server key the settings name: SERVER_KEY, the file SERVER_KEY_FILE names, or the generated key kept
 * beside the database (made on the first start; a fresh one per process for an in-memory database).
 */
export function loadServerKey(settings: Settings): ServerKey {
  const setting = settings.serverKey;
  switch (setting.kind) {
    case 'value':
      return ServerKey.parse(setting.hex, 'SERVER_KEY');
    case 'file':
      return ServerKey.fromFile(setting.path, false);
    case 'generated': {
      const file = generatedKeyFile(settings);
      return file === null ? ServerKey.generate() : ServerKey.fromFile(file, true);
    }
  }
}
