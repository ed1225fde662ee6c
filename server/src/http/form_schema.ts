import { type GenericSchema, type InferOutput, readForm } from '@solvane/contract';
import type { FastifyInstance, FastifySchemaCompiler } from 'fastify';
import { ApiError } from './envelope.js';

/**
 * Request forms declared by the contract's schemas: Fastify reads a route's `body` by its schema before the
 * handler runs, which then gets the fields as read (trimmed, addresses in lower case). A faulty form is
 * refused as the field checks refuse it: 422, the first message, every field's messages in `data.errors`.
 */
function readOrRefuse<S extends GenericSchema>(
  schema: S,
  body: unknown,
  withFieldErrors = true,
): { readonly value: InferOutput<S> } | { readonly error: ApiError } {
  const read = readForm(schema, body);
  return 'value' in read ? read : { error: ApiError.fields(read.faults, withFieldErrors) };
}

/** A query's refusal carries no `data.errors`: the replies of the routes that take one have no room for them. */
const formCompiler: FastifySchemaCompiler<GenericSchema> =
  ({ schema, httpPart }) =>
  (input) =>
    readOrRefuse(schema, input, httpPart !== 'querystring');

/** Reads the text fields of a multipart body, which Fastify leaves to the route, as a form is read. */
export function readFields<S extends GenericSchema>(schema: S, fields: unknown): InferOutput<S> {
  const read = readOrRefuse(schema, fields);
  if ('error' in read) throw read.error;
  return read.value;
}

export function readFormsByContract(app: FastifyInstance): void {
  app.setValidatorCompiler(formCompiler);
}
