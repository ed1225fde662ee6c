import { type ConversionConfig, toJsonSchema } from '@valibot/to-json-schema';
import type { GenericSchema } from 'valibot';
import { anyObject, objectCheck } from './kinds.js';

/** JSON Schema (draft 7) of a value as it is written on the wire. */
export type JsonSchema = Record<string, unknown>;

const config: ConversionConfig = {
  // What a schema turns a read value into is the reader's own: the wire holds the value before it.
  errorMode: 'ignore',
  overrideSchema: ({ valibotSchema }) => {
    if (valibotSchema === anyObject) return { type: 'object', additionalProperties: true };
    if (valibotSchema === objectCheck) return { type: 'object' };
    return undefined;
  },
};

/** `{anyOf: [X, null]}` as X whose type may also be null, which a serialiser writes without trying each. */
function nullableTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(nullableTypes);
  if (typeof value !== 'object' || value === null) return value;
  const { anyOf, default: _, ...rest } = value as { anyOf?: JsonSchema[]; default?: unknown };
  const [kept, none] = anyOf ?? [];
  if (kept !== undefined && typeof kept.type === 'string' && none?.type === 'null' && anyOf?.length === 2)
    return nullableTypes({ ...rest, ...kept, type: [kept.type, 'null'] });
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, nullableTypes(inner)]));
}

/** The JSON Schema of `schema` for the server, which validates and writes replies with it. */
export function wireJsonSchema(schema: GenericSchema): JsonSchema {
  const { $schema: _, ...jsonSchema } = toJsonSchema(schema, config);
  return nullableTypes(jsonSchema) as JsonSchema;
}
