import { ACCESS_TOKEN_HEADER } from '@solvane/contract';

/** Secrets written to the request log are replaced by this text. */
export const MASK = '***';

const SECRET_HEADERS = new Set(['authorization', ACCESS_TOKEN_HEADER.toLowerCase()]);
const SECRET_FIELDS = new Set([
  'password',
  'password_confirmation',
  'old_password',
  'new_password',
  'code',
  'token',
]);

/**
 * A "token" member of a JSON text with a text or number value. Inside a JSON text an unescaped quote always
 * bounds a text, so `"token"` followed by a colon is a member name and never part of a journal note.
 */
const TOKEN_MEMBER = /("token"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;

/** The log line of a request header: name + " : " + value, the value masked for credentials. */
export function headerLine(name: string, value: string): string {
  return `${name} : ${SECRET_HEADERS.has(name.toLowerCase()) ? MASK : value}`;
}

/** The log line of a query parameter or form field, the value masked for passwords, codes and tokens. */
export function fieldLine(name: string, value: string): string {
  return `${name} : ${SECRET_FIELDS.has(name) ? MASK : value}`;
}

/** The reply body with the value of every "token" member masked; anything else stays as it is. */
export function maskReplyBody(body: string): string {
  return body.replace(TOKEN_MEMBER, `$1"${MASK}"`);
}
