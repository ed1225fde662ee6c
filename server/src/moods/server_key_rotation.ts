import fs from 'node:fs';
import type { Db } from '../db/database.js';
import type { Settings } from '../settings.js';
import type { ServerKey } from './note_cipher.js';
import { generatedKeyFile } from './server_key_setting.js';

/**
 * Wraps every account's data key by `next` instead of `current`, in one transaction: the notes themselves
 * stay as they are, and either every key is wrapped by the new server key or none is. Answers how many.
 */
export async function rewrapNoteKeys(db: Db, current: ServerKey, next: ServerKey): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const rows = await trx.selectFrom('note_keys').select(['user_id', 'wrapped_key']).execute();
    for (const row of rows) {
      await trx
        .updateTable('note_keys')
        .set({ wrapped_key: current.unwrap(row.wrapped_key, row.user_id).wrapWith(next, row.user_id) })
        .where('user_id', '=', row.user_id)
        .execute();
    }
    return rows.length;
  });
}

/** The file the server reads its key from, or null when the key is given in SERVER_KEY. */
export function serverKeyFile(settings: Settings): string | null {
  switch (settings.serverKey.kind) {
    case 'value':
      return null;
    case 'file':
      return settings.serverKey.path;
    case 'generated':
      return generatedKeyFile(settings);
  }
}

/**
 * Keeps `next` in `<file>.next` before the keys are wrapped by it, so that it is never only in memory, and
 * moves it over `file` once they are.
 */
export class KeyFileSwap {
  private readonly pending: string;

  constructor(private readonly file: string) {
    this.pending = `${file}.next`;
  }

  prepare(next: ServerKey): void {
    try {
      fs.writeFileSync(this.pending, next.hex(), { flag: 'wx', mode: 0o600 });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      throw new Error(
        `${this.pending} is left from a rotation that stopped: start the server with SERVER_KEY_FILE=${this.pending}; ` +
          'if its notes open, move that file over the key file, otherwise remove it, then rotate again',
      );
    }
  }

  complete(): void {
    fs.renameSync(this.pending, this.file);
  }

  abandon(): void {
    fs.rmSync(this.pending, { force: true });
  }
}
