import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** About ten thousand of the passwords people choose most, in lower case, one a line. */
const COMMON_PASSWORDS_FILE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'data',
  'common_passwords.txt',
);

let common: ReadonlySet<string> | undefined;

function commonPasswords(): ReadonlySet<string> {
  common ??= new Set(fs.readFileSync(COMMON_PASSWORDS_FILE, 'utf8').split('\n').filter(Boolean));
  return common;
}

/**
 * What is wrong with a new password beyond its length, or null: one of blanks only, or one of the most
 * common passwords (in any case), is the first a stranger tries.
 */
export function newPasswordFault(password: string): string | null {
  if (password.trim() === '') return 'The password must not be only spaces.';
  if (commonPasswords().has(password.toLowerCase()))
    return 'This password is one of the most used. Please choose another.';
  return null;
}
