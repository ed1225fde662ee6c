/** Field name to the server's messages about that field, in the reply's order. */
export type FieldErrors = Record<string, unknown[]>;

/** What every reply's data record has: the messages of rejected form fields, null when the reply has none. */
export interface ServerData {
  readonly errors: FieldErrors | null;
}
