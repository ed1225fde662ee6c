import { type JsonObject, optionalObject } from '../json_reader';

/** Field name to the server's messages about that field, in the reply's order. */
export type FieldErrors = Record<string, unknown[]>;

/** The base of every reply's data record. */
export abstract class ServerData {
  /** The messages of rejected form fields; null when the reply has none. */
  readonly errors: FieldErrors | null;

  protected constructor(errors: FieldErrors | null) {
    this.errors = errors;
  }
}

/**
 * Reads "errors", which must be an object when present. Each field's messages are kept as sent; a field
 * whose value is not an array carries no messages.
 */
export function readFieldErrors(json: JsonObject): FieldErrors | null {
  const errors = optionalObject(json, 'errors');
  if (errors === null) return null;
  return Object.fromEntries(
    Object.entries(errors).map(([field, messages]) => [field, Array.isArray(messages) ? messages : []]),
  );
}
