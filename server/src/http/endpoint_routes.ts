import type { Endpoint, InferInput } from '@solvane/contract';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
  RouteOptions,
} from 'fastify';
import { type ReplyJsonSchema, replyJsonSchema, type ValibotTypeProvider } from './valibot_types.js';

/**
 * What Fastify reads a request of `E` by before its handler runs: the form (unless it comes as multipart,
 * which the route reads itself, after it knows its caller), the query and the path parameters.
 */
interface EndpointSchema<E extends Endpoint> {
  readonly body: E['upload'] extends string ? undefined : E['fields'];
  readonly querystring: E['query'];
  readonly params: E['params'];
  readonly response: { readonly 200: ReplyJsonSchema<E['reply']> };
}

/** A request of `E`, its form, query and path parameters as read. */
export type EndpointRequest<E extends Endpoint> = FastifyRequest<
  RouteGenericInterface,
  RawServerDefault,
  RawRequestDefaultExpression,
  EndpointSchema<E>,
  ValibotTypeProvider
>;

/** What a route of `E` answers: its reply as its schema writes it, or the reply it sent itself. */
export type EndpointAnswer<E extends Endpoint> = InferInput<E['reply']> | FastifyReply;

export type EndpointHandler<E extends Endpoint> = (
  request: EndpointRequest<E>,
  reply: FastifyReply,
) => Promise<EndpointAnswer<E>>;

/** A route of `E`: its handler, and options beside the schemas (a rate limit, a hook run before reading). */
export interface EndpointRoute<E extends Endpoint> {
  readonly handler: EndpointHandler<E>;
  readonly preValidation?: (request: FastifyRequest) => Promise<void>;
  readonly config?: RouteOptions['config'];
}

/** Serves `endpoint` by `route`, reading its request and writing its reply by the endpoint's schemas. */
export function serve<E extends Endpoint>(
  app: FastifyInstance,
  endpoint: E,
  route: EndpointRoute<E> | EndpointHandler<E>,
): void {
  const schema = {
    response: { 200: replyJsonSchema(endpoint.reply) },
    ...(endpoint.fields && endpoint.upload === undefined && { body: endpoint.fields }),
    ...(endpoint.query && { querystring: endpoint.query }),
    ...(endpoint.params && { params: endpoint.params }),
  };
  const options = typeof route === 'function' ? { handler: route } : route;
  // Fastify's own route types cannot follow a generic endpoint; the provider types what the handler gets.
  app.route({ method: endpoint.method, url: endpoint.path, schema, ...options } as RouteOptions);
}
