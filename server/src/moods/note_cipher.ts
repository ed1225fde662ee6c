import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** A journal note as the database holds it: AES-256-GCM under its account's data key. */
export type SealedNote = string & { readonly __sealed: unique symbol };

const KEY_BYTES = 32;
const IV_BYTES = 12;
const TAG_BYTES = 16;
/** The first characters of every sealed value; a later format would take another. */
const FORMAT = 'v1.';

/** AES-256-GCM of `plain` under `key`, bound to `context`: "v1." and base64 of IV, ciphertext and tag. */
function seal(key: Buffer, context: string, plain: Buffer): string {
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  cipher.setAAD(Buffer.from(context, 'utf8'));
  const body = Buffer.concat([cipher.update(plain), cipher.final()]);
  return FORMAT + Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64');
}

/** The bytes `seal` sealed under the same key and context; throws for any other key, context or change. */
function open(key: Buffer, context: string, sealed: string): Buffer {
  if (!sealed.startsWith(FORMAT)) throw new Error('this value was not sealed by this server');
  const bytes = Buffer.from(sealed.slice(FORMAT.length), 'base64');
  if (bytes.length < IV_BYTES + TAG_BYTES) throw new Error('this sealed value is damaged');
  const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, IV_BYTES));
  decipher.setAAD(Buffer.from(context, 'utf8'));
  decipher.setAuthTag(bytes.subarray(bytes.length - TAG_BYTES));
  return Buffer.concat([
    decipher.update(bytes.subarray(IV_BYTES, bytes.length - TAG_BYTES)),
    decipher.final(),
  ]);
}

/** An account's own key: every note of the account is sealed under it, with the entry's id bound in. */
export class DataKey {
  private constructor(private readonly key: Buffer) {}

  static generate(): DataKey {
    return new DataKey(randomBytes(KEY_BYTES));
  }

  static of(key: Buffer): DataKey {
    if (key.length !== KEY_BYTES) throw new Error('a data key has 32 bytes');
    return new DataKey(key);
  }

  sealNote(entryId: number, note: string): SealedNote {
    return seal(this.key, noteContext(entryId), Buffer.from(note, 'utf8')) as SealedNote;
  }

  openNote(entryId: number, sealed: SealedNote): string {
    return open(this.key, noteContext(entryId), sealed).toString('utf8');
  }

  /** The key sealed under `serverKey` for the account `userId` alone. */
  wrapWith(serverKey: ServerKey, userId: number): string {
    return serverKey.wrap(this.key, userId);
  }
}

const noteContext = (entryId: number) => `journal-note:${entryId}`;
const keyContext = (userId: number) => `data-key:${userId}`;

/**
 * The key that wraps every account's data key. It never enters the database: it comes from SERVER_KEY, from
 * the file SERVER_KEY_FILE names, or from a file generated beside a local database on its first start.
 */
export class ServerKey {
  private constructor(private readonly key: Buffer) {}

  static generate(): ServerKey {
    return new ServerKey(randomBytes(KEY_BYTES));
  }

  /** 64 hexadecimal digits, as SERVER_KEY and the key file hold it. */
  static parse(text: string, source: string): ServerKey {
    const trimmed = text.trim();
    if (!/^[0-9a-fA-F]{64}$/.test(trimmed)) {
      throw new Error(`${source} must hold 64 hexadecimal digits (32 random bytes)`);
    }
    return new ServerKey(Buffer.from(trimmed, 'hex'));
  }

  /**
   * The key in `file`; when `generateMissing`, a missing file is first created with a new key, readable by the
   * server's user only.
   */
  static fromFile(file: string, generateMissing: boolean): ServerKey {
    if (generateMissing) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      try {
        fs.writeFileSync(file, ServerKey.generate().hex(), { flag: 'wx', mode: 0o600 });
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
    }
    return ServerKey.parse(fs.readFileSync(file, 'utf8'), `the server key file ${file}`);
  }

  hex(): string {
    return this.key.toString('hex');
  }

  wrap(dataKey: Buffer, userId: number): string {
    return seal(this.key, keyContext(userId), dataKey);
  }

  unwrap(wrapped: string, userId: number): DataKey {
    try {
      return DataKey.of(open(this.key, keyContext(userId), wrapped));
    } catch {
      throw new Error(
        `the data key of account ${userId} does not open with this server key: is SERVER_KEY the one it was wrapped with?`,
      );
    }
  }
}
