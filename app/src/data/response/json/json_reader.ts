import { type GenericSchema, type InferOutput, keysOf } from '@solvane/contract';

export { RecordReadError, readRecord } from '@solvane/contract';

/** A decoded JSON value, as `JSON.parse` produces it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Record classes nested in a record, by the key that holds them (one, a list, or null). */
type Nested = Record<string, new (fields: never) => object>;
type Held<V, C> = V extends readonly unknown[] ? C[] : V extends null ? null : C;
type Fields<S extends GenericSchema, N extends Nested> = {
  readonly [K in keyof InferOutput<S>]: K extends keyof N
    ? Held<InferOutput<S>[K], InstanceType<N[K]>>
    : InferOutput<S>[K];
};

function written(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(written);
  const record = value as { toJson?: () => JsonObject } | null;
  return typeof record?.toJson === 'function' ? record.toJson() : value;
}

/**
 * The base of a record class: its instances hold the fields that `schema` reads, with the records nested
 * under the keys of `nested` made instances of their classes. `toJson` writes `keys`, the schema's keys
 * in its order unless a record's stored copies keep another order.
 */
/* @__NO_SIDE_EFFECTS__ */
export function recordOf<S extends GenericSchema, N extends Nested = Record<never, never>>(
  schema: S,
  nested: N = {} as N,
  keys: readonly (keyof InferOutput<S> & string)[] = keysOf(schema) as (keyof InferOutput<S> & string)[],
) {
  class RecordBase {
    constructor(fields: InferOutput<S>) {
      Object.assign(this, fields);
      for (const [key, Class] of Object.entries(nested)) {
        const make = (item: object) => (item instanceof Class ? item : new Class(item as never));
        const value = (fields as Record<string, unknown>)[key] as object | object[] | null;
        (this as Record<string, unknown>)[key] = Array.isArray(value)
          ? value.map(make)
          : value && make(value);
      }
    }

    /** The record as JSON, with exactly the schema's keys, in order. */
    toJson(): JsonObject {
      const fields = this as Record<string, unknown>;
      return Object.fromEntries(keys.map((key) => [key, written(fields[key])])) as JsonObject;
    }
  }
  return RecordBase as unknown as new (fields: InferOutput<S>) => Fields<S, N> & { toJson(): JsonObject };
}
