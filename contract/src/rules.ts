/** Rules that the application's forms and the server's fields both apply. */

/** An address of the usual form: a local part, "@", and dot-separated domain labels. */
export const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;
export const EMAIL_MAX_LENGTH = 254;

/** The shortest password the account forms accept. */
export const PASSWORD_MIN_LENGTH = 5;
export const PASSWORD_MAX_LENGTH = 200;

/** The longest first or last name. */
export const NAME_MAX_LENGTH = 100;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
