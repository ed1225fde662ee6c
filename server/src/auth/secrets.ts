import { createHmac, hash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * What is stored in place of a session token: its SHA-256. A token has 256 random bits, so its digest alone
 * cannot be turned back into it.
 */
export function digest(secret: string): string {
  return hash('sha256', secret, 'hex');
}

/**
 * Keyed digests of the short codes sent by e-mail. A six-digit code's plain digest is found by trying a
 * million candidates, so the stored value is an HMAC under a secret that never enters the database.
 */
export class Secrets {
  private constructor(private readonly key: Buffer) {}

  static of(key: string | Buffer): Secrets {
    return new Secrets(typeof key === 'string' ? Buffer.from(key, 'utf8') : key);
  }

  /**
   * The secret named by SERVER_SECRET, or else the one kept in `file` (created with 32 random bytes, readable
   * by the server's user only, when missing), or for a database without a file a fresh one per process.
   */
  static load(serverSecret: string | null, file: string | null): Secrets {
    if (serverSecret !== null) return Secrets.of(serverSecret);
    if (file === null) return Secrets.of(randomBytes(32));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    try {
      fs.writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const kept = fs.readFileSync(file, 'utf8').trim();
    if (kept.length < 32)
      throw new Error(`the server secret in ${file} is damaged: remove it to make a new one`);
    return Secrets.of(kept);
  }

  codeDigest(code: string): string {
    return createHmac('sha256', this.key).update(code).digest('hex');
  }
}

export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Six digits, for the e-mail confirmation code that goes with an account the user is signed in to. */
export function newConfirmationCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

const RESET_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Eight characters for a password reset: the reset names no account, so the code alone must be too
 * many to guess (32^8 choices).
 */
export function newResetCode(): string {
  let code = '';
  for (let i = 0; i < 8; i += 1) code += RESET_ALPHABET[randomInt(0, RESET_ALPHABET.length)];
  return code;
}

export function normaliseResetCode(code: string): string {
  return code.trim().toUpperCase();
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
