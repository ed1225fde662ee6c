import * as v from 'valibot';

/**
 * The JSON kinds a record's keys hold. Each kind's message is its name in a read fault ("must be an
 * integer, not a text"); `read.ts` builds the fault from it.
 */

export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const integer = v.pipe(v.number('an integer'), v.integer('an integer'));
export const text = v.string('a text');
export const flag = v.boolean('true or false');

/* @__NO_SIDE_EFFECTS__ */
export function list<T extends v.GenericSchema>(item: T) {
  return v.array(item, 'an array');
}

/** Any JSON object (never an array), kept as decoded. */
export const anyObject = v.custom<JsonObject>(isJsonObject, 'an object');

/** The check that a record is a JSON object; what it holds is the record's own. */
export const objectCheck = v.custom<JsonObject>(isJsonObject, 'an object');

/** The object that a schema of `entries` takes, as written. */
export type ObjectInput<E extends v.ObjectEntries> = v.InferInput<v.ObjectSchema<E, undefined>>;

/** A record schema: the object check, then its keys. */
export type RecordSchema<E extends v.ObjectEntries> = v.SchemaWithPipe<
  readonly [v.GenericSchema<ObjectInput<E>>, v.ObjectSchema<E, undefined>]
>;

/**
 * A JSON object with the given keys; keys not listed are dropped. Its input is the object as written, so
 * that the writer of a record (the server) is held to its keys and kinds.
 */
/* @__NO_SIDE_EFFECTS__ */
export function record<E extends v.ObjectEntries>(entries: E): RecordSchema<E> {
  // The one check object, which the JSON Schema of the wire knows, typed as the object it lets through.
  const check = objectCheck as unknown as v.GenericSchema<ObjectInput<E>>;
  return v.pipe(check, v.object(entries));
}

/**
 * The text form of whatever the key holds ("1" for 1, "true" for true), `fallback` when missing or null. The
 * optional's default (null) makes a record read a missing key too, so it is written back with `fallback`.
 */
/* @__NO_SIDE_EFFECTS__ */
export function textForm(fallback: string) {
  return v.pipe(
    v.optional(v.any(), null),
    v.transform((value): string => {
      if (value === undefined || value === null) return fallback;
      return typeof value === 'object' ? JSON.stringify(value) : String(value);
    }),
  );
}

export type { GenericSchema, InferInput, InferOutput } from 'valibot';

/** The keys of a record schema, in the order they are written. */
export function keysOf(schema: v.GenericSchema): string[] {
  const objectSchema =
    'pipe' in schema ? (schema.pipe as object[]).find((item) => 'entries' in item) : schema;
  if (objectSchema === undefined || !('entries' in objectSchema)) return [];
  return Object.keys(objectSchema.entries as object);
}

type ObjectIn<S> = S extends { readonly type: 'object' }
  ? S
  : S extends { readonly pipe: readonly [infer First, ...infer Rest] }
    ? Rest extends readonly [infer Next, ...unknown[]]
      ? Next extends { readonly type: 'object' }
        ? Next
        : ObjectIn<First>
      : ObjectIn<First>
    : never;

/** A record as it is written on the wire, before a reader keeps what it needs of it. */
export type Wire<S extends v.GenericSchema> = v.InferInput<ObjectIn<S> & v.GenericSchema>;
