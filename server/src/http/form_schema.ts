import { type GenericSchema, readForm } from '@solvane/contract';
import type { FastifyInstance, FastifySchemaCompiler } from 'fastify';
import { ApiError } from './envelope.js';

/**
 * Request forms declared by the contract's schemas: Fastify reads a route's `body` by its schema before the
 * handler runs, which then gets the fields as read (trimmed, addresses in lower case). A faulty form is
 * refused as the field checks refuse it: 422, the first message, every field's messages in `data.errors`.
 */
const formCompiler: FastifySchemaCompiler<GenericSchema> =
  ({ schema }) =>
  (body) => {
    const read = readForm(schema, body);
    return 'value' in read ? { value: read.value } : { error: ApiError.fields(read.faults) };
  };

export function readFormsByContract(app: FastifyInstance): void {
  app.setValidatorCompiler(formCompiler);
}
