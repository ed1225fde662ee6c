import type { PreferenceStore } from '../../platform/preferences';

/** The three kinds of value the preference store holds, with the value a kind stands for when it is null. */
export interface StoredKind<R> {
  get(store: PreferenceStore, key: string): R | undefined;
  set(store: PreferenceStore, key: string, value: R): Promise<void>;
  readonly empty: R;
}

export const TEXT: StoredKind<string> = {
  get: (store, key) => store.getString(key),
  set: (store, key, value) => store.setString(key, value),
  empty: '',
};

export const BOOL: StoredKind<boolean> = {
  get: (store, key) => store.getBool(key),
  set: (store, key, value) => store.setBool(key, value),
  empty: false,
};

export const INT: StoredKind<number> = {
  get: (store, key) => store.getInt(key),
  set: (store, key, value) => store.setInt(key, value),
  empty: 0,
};

/** How a value of type T is kept as one stored kind. */
export interface Codec<T, R = unknown> {
  readonly stored: StoredKind<R>;
  /** The value of a stored one; undefined when the stored one means "absent" (an empty JSON text). */
  decode(stored: R): T | undefined;
  encode(value: T): R;
}

/** A value kept as it is. */
export function plain<R>(stored: StoredKind<R>): Codec<R, R> {
  return { stored, decode: (value) => value, encode: (value) => value };
}

/** A value kept as its JSON text; an empty text counts as absent, a text that is not JSON fails its reader. */
export function json<T>(decode: (json: unknown) => T, encode: (value: T) => unknown): Codec<T, string> {
  return {
    stored: TEXT,
    decode: (text) => (text ? decode(JSON.parse(text)) : undefined),
    encode: (value) => JSON.stringify(encode(value)),
  };
}

/** A value kept in its own text form. */
export function textForm<T>(parse: (text: string) => T, format: (value: T) => string): Codec<T, string> {
  return { stored: TEXT, decode: parse, encode: format };
}

/** Reads a JSON list item by item. */
export function listOf<T>(name: string, read: (json: unknown) => T): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new TypeError(`"${name}" is not a list`);
    return json.map(read);
  };
}
