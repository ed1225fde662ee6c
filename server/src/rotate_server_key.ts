import { openDatabase } from './db/database.js';
import { ServerKey } from './moods/note_cipher.js';
import { loadServerKey } from './moods/server_key_setting.js';
import { KeyFileSwap, rewrapNoteKeys, serverKeyFile } from './moods/server_key_rotation.js';
import { readSettings } from './settings.js';

/*
 * Rotates the server key: every account's data key is wrapped by a new server key. Run it while no server
 * runs on the database. The new key is NEW_SERVER_KEY, or a generated one written over the key file; with
 * the key given in SERVER_KEY, NEW_SERVER_KEY is required and becomes SERVER_KEY afterwards.
 */
const settings = readSettings(process.env);
const current = loadServerKey(settings);
const given = process.env.NEW_SERVER_KEY?.trim();
const next = given ? ServerKey.parse(given, 'NEW_SERVER_KEY') : ServerKey.generate();
const file = serverKeyFile(settings);
if (file === null && !given) {
  console.error(
    'The server key is given in SERVER_KEY: set NEW_SERVER_KEY to the new key (64 hexadecimal digits).',
  );
  process.exit(1);
}

const swap = file === null ? null : new KeyFileSwap(file);
swap?.prepare(next);
const { db } = await openDatabase(settings.databaseUrl, current);
try {
  const count = await rewrapNoteKeys(db, current, next);
  swap?.complete();
  console.log(
    file === null
      ? `${count} data keys are wrapped by NEW_SERVER_KEY: set SERVER_KEY to it before the server starts again.`
      : `${count} data keys are wrapped by the new server key, now in ${file}.`,
  );
} catch (error) {
  swap?.abandon();
  throw error;
} finally {
  await db.destroy();
}
