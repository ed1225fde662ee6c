import { hash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** What is stored in place of a token or code: its SHA-256, so a copy of the database grants nothing. */
export function digest(secret: string): string {
  return hash('sha256', secret, 'hex');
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
