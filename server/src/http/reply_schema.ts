import type { GenericSchema } from '@solvane/contract';
import { wireJsonSchema } from '@solvane/contract/json-schema';

/**
 * Route options under which Fastify writes a route's successful replies by the contract's schema of its
 * reply kind, and reads its request form and query by the contract's schemas when they are given
 * (`form_schema.ts`). Refusals are written by the error handler as the plain envelope.
 */
export function repliesAs(
  schema: GenericSchema,
  request: { readonly body?: GenericSchema; readonly query?: GenericSchema } = {},
) {
  return {
    schema: {
      response: { 200: wireJsonSchema(schema) },
      ...(request.body && { body: request.body }),
      ...(request.query && { querystring: request.query }),
    },
  };
}
