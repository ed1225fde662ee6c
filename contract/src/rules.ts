/** Rules that the application's forms and the server's fields both apply. */

/** An address of the usual form: a local part, "@", and dot-separated domain labels. */
export const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;
export const EMAIL_MAX_LENGTH = 254;

/** The shortest password the account forms accept. */
export const PASSWORD_MIN_LENGTH = 5;
export const PASSWORD_MAX_LENGTH = 200;

/** The largest profile picture the server takes. */
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;

/** The longest first or last name. */
export const NAME_MAX_LENGTH = 100;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The largest row id: ids are 32-bit integers in both of the server's databases. */
export const MAX_ID = 2_147_483_647;

/** The row id a path segment names, or null for anything that cannot be one. */
export function readId(text: string): number | null {
  if (!/^\d{1,10}$/.test(text)) return null;
  const id = Number(text);
  return id >= 1 && id <= MAX_ID ? id : null;
}

export const ZONE_NAME_MAX_LENGTH = 64;
const ZONE_NAME = /^[A-Za-z0-9][A-Za-z0-9_+-]*(\/[A-Za-z0-9][A-Za-z0-9_+-]*)*$/;

/**
 * Whether a text has the form of an IANA zone name ("Europe/Paris", "Etc/GMT+5", "UTC"): letters, digits,
 * "_", "+" and "-" in "/"-separated parts, each starting with a letter or digit.
 */
export function isZoneName(name: string): boolean {
  return name.length <= ZONE_NAME_MAX_LENGTH && ZONE_NAME.test(name);
}
