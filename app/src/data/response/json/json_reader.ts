/** A decoded JSON value, as `JSON.parse` produces it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Everything a record holds: its data members, without its methods. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * A reply that a record cannot read. `key` is the path of the faulty value inside the record that was
 * read (for example "data.moods.data[2].mood_id"), empty when the record itself is not an object.
 */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  constructor(
    readonly key: string,
    readonly problem: string,
  ) {
    super(key === '' ? `the record ${problem}` : `"${key}" ${problem}`);
  }

  /** The same fault, seen from the record that holds the value under `outerKey`. */
  within(outerKey: string): RecordReadError {
    return new RecordReadError(this.key === '' ? outerKey : `${outerKey}.${this.key}`, this.problem);
  }
}

interface Kind<T extends JsonValue> {
  readonly name: string;
  readonly accepts: (value: unknown) => value is T;
}

const integer: Kind<number> = {
  name: 'an integer',
  accepts: (value): value is number => typeof value === 'number' && Number.isInteger(value),
};
const text: Kind<string> = {
  name: 'a text',
  accepts: (value): value is string => typeof value === 'string',
};
const flag: Kind<boolean> = {
  name: 'true or false',
  accepts: (value): value is boolean => typeof value === 'boolean',
};
const object: Kind<JsonObject> = {
  name: 'an object',
  accepts: (value): value is JsonObject =>
    typeof value === 'object' && value !== null && !Array.isArray(value),
};
const array: Kind<JsonValue[]> = {
  name: 'an array',
  accepts: (value): value is JsonValue[] => Array.isArray(value),
};

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return `${value}`;
  return typeof value === 'object' ? 'an object' : typeof value;
}

function wrongKind(key: string, kind: Kind<JsonValue>, value: unknown): RecordReadError {
  return new RecordReadError(key, `must be ${kind.name}, not ${describe(value)}`);
}

function required<T extends JsonValue>(json: JsonObject, key: string, kind: Kind<T>): T {
  const value = json[key];
  if (value === undefined) throw new RecordReadError(key, 'is missing');
  if (!kind.accepts(value)) throw wrongKind(key, kind, value);
  return value;
}

/** The value under `key`, or null when it is missing or null. */
function optional<T extends JsonValue>(json: JsonObject, key: string, kind: Kind<T>): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!kind.accepts(value)) throw wrongKind(key, kind, value);
  return value;
}

/** Runs `read` on a nested value, so that its fault names the path from the outer record. */
function readNested<T>(key: string, value: JsonValue, read: (json: unknown) => T): T {
  try {
    return read(value);
  } catch (error) {
    throw error instanceof RecordReadError ? error.within(key) : error;
  }
}

/** The record being read, which must be a JSON object. */
export function readObject(json: unknown): JsonObject {
  if (!object.accepts(json)) throw new RecordReadError('', `must be an object, not ${describe(json)}`);
  return json;
}

export function requiredInt(json: JsonObject, key: string): number {
  return required(json, key, integer);
}

export function requiredText(json: JsonObject, key: string): string {
  return required(json, key, text);
}

export function requiredFlag(json: JsonObject, key: string): boolean {
  return required(json, key, flag);
}

export function optionalText(json: JsonObject, key: string, fallback: string): string {
  return optional(json, key, text) ?? fallback;
}

export function optionalFlag(json: JsonObject, key: string, fallback: boolean): boolean {
  return optional(json, key, flag) ?? fallback;
}

/** An object kept as it was decoded, or null when it is missing or null. */
export function optionalObject(json: JsonObject, key: string): JsonObject | null {
  return optional(json, key, object);
}

/** The text form of whatever value the key holds ("1" for 1, "true" for true), `fallback` when missing or null. */
export function optionalTextForm(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A nested record read by `read`, or null when the key is missing or null. */
export function optionalRecord<T>(json: JsonObject, key: string, read: (json: unknown) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return readNested(key, value, read);
}

/** A required array whose every element is read, in order, by `read`. */
export function requiredRecordList<T>(json: JsonObject, key: string, read: (json: unknown) => T): T[] {
  return required(json, key, array).map((element, index) => readNested(`${key}[${index}]`, element, read));
}
