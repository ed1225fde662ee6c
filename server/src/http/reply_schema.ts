import type { GenericSchema } from '@solvane/contract';
import { wireJsonSchema } from '@solvane/contract/json-schema';

/**
 * Route options under which Fastify writes a route's successful replies by the contract's schema of its
 * reply kind, and reads its request form by the contract's schema of the form when one is given
 * (`form_schema.ts`). Refusals are written by the error handler as the plain envelope.
 */
export function repliesAs(schema: GenericSchema, form?: GenericSchema) {
  return { schema: { response: { 200: wireJsonSchema(schema) }, ...(form && { body: form }) } };
}
