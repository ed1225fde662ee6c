import { ACCESS_TOKEN_HEADER } from '@solvane/contract';
import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = `Authorization, ${ACCESS_TOKEN_HEADER}, Content-Type, Accept`;
const ALLOWED_METHODS = 'GET, POST, DELETE';
const PREFLIGHT_CACHE_SECONDS = '600';
/** The API, and the pictures the application downloads to share them. */
const CROSS_ORIGIN_PATHS = /^\/(api|content|uploads)\//;

/**
 * Lets the packaged application (whose pages come from its own origin, such as capacitor://localhost) call the
 * API and download pictures. Sessions travel in the "Authorization" header, never in cookies, so answering
 * every origin grants a page nothing it does not already hold.
 *
 * Kept by hand rather than through `@fastify/cors`: limited to these paths, the plugin adds "Vary: Origin" to
 * every reply of the server, drops "no-store" from preflight answers, and answers an OPTIONS request that is
 * no preflight as an unknown route instead of checking its access token as every other request is.
 */
export function allowCrossOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!CROSS_ORIGIN_PATHS.test(request.url)) return;
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      return reply
        .code(204)
        .header('access-control-allow-methods', ALLOWED_METHODS)
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', PREFLIGHT_CACHE_SECONDS)
        .send();
    }
  });
}
