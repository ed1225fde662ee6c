import { randomBytes } from 'node:crypto';
import { type Secrets, sameText } from './secrets.js';

/**
 * The long-lived token a device is given when it signs in to an account, as OWASP's device cookies: the
 * account's id, a random part and their keyed digest under the server's secret, so only this server makes
 * one and a token names the one account it was made for.
 */
export function issueDeviceToken(secrets: Secrets, userId: number): string {
  const nonce = randomBytes(16).toString('base64url');
  return `${userId}.${nonce}.${signature(secrets, userId, nonce)}`;
}

/** Whether `token` is one this server gave a device that signed in to the account `userId`. */
export function isDeviceOf(secrets: Secrets, token: string | null, userId: number): boolean {
  const [id, nonce, sent, ...rest] = token?.split('.') ?? [];
  if (rest.length > 0 || nonce === undefined || sent === undefined || id !== String(userId)) return false;
  return sameText(sent, signature(secrets, userId, nonce));
}

function signature(secrets: Secrets, userId: number, nonce: string): string {
  return secrets.codeDigest(`device|${userId}|${nonce}`);
}
