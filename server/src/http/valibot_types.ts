import type { GenericSchema, InferInput, InferOutput } from '@solvane/contract';
import { type JsonSchema, wireJsonSchema } from '@solvane/contract/json-schema';
import type { FastifyTypeProvider } from 'fastify';

declare const writtenBy: unique symbol;

/** The JSON Schema Fastify writes a reply by, typed by the contract's schema it was made from. */
export type ReplyJsonSchema<S extends GenericSchema> = JsonSchema & { readonly [writtenBy]?: S };

export function replyJsonSchema<S extends GenericSchema>(schema: S): ReplyJsonSchema<S> {
  return wireJsonSchema(schema);
}

/**
 * Types a route's request by the contract's schemas Fastify reads it with (`form_schema.ts`): its form,
 * query and path parameters as read. Its reply is typed by the schema the reply is written by, as written.
 */
export interface ValibotTypeProvider extends FastifyTypeProvider {
  readonly validator: this['schema'] extends GenericSchema ? InferOutput<this['schema']> : unknown;
  readonly serializer: this['schema'] extends ReplyJsonSchema<infer S> ? InferInput<NonNullable<S>> : unknown;
}
