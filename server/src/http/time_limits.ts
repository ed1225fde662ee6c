import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyServerOptions } from 'fastify';
import { ApiError, failed } from './envelope.js';

/** How long a client may take to send each part of a request. */
export interface TimeLimits {
  /** The request line and headers. */
  readonly headersMs: number;
  /** A form or JSON body, from the end of the headers. */
  readonly bodyMs: number;
  /** A whole request, the slowest picture upload included. */
  readonly requestMs: number;
  /** A connection that sends nothing at all. */
  readonly idleMs: number;
}

export const defaultTimeLimits: TimeLimits = {
  headersMs: 10_000,
  bodyMs: 15_000,
  requestMs: 120_000,
  idleMs: 30_000,
};

/** Open connections beyond this are refused by the operating system's queue, not by the server. */
export const MAX_CONNECTIONS = 2_000;

function clientErrorReply(code: string | undefined): [status: number, message: string, errorCode: string] {
  switch (code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return [408, 'The request took too long to arrive. Please try again.', 'timeout'];
    case 'HPE_HEADER_OVERFLOW':
      return [431, 'The address or the headers of the request are too large.', 'too_large'];
    default:
      return [400, 'The request could not be read.', 'bad_request'];
  }
}

/** Requests Node's parser refuses (malformed, too large, too slow) are answered in the envelope, then closed. */
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message, errorCode] = clientErrorReply(error.code);
  const body = JSON.stringify(failed(message, errorCode));
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.write(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    () => socket.destroy(),
  );
}

/** Addresses the router cannot decode ("/%zz") are answered in the envelope. */
function answerFrameworkError(_error: FastifyError, _request: unknown, reply: FastifyReply): void {
  void reply.code(400).send(failed('The address of the request could not be read.', 'bad_request'));
}

/** The server options that bound how long a client may hold a request or a connection. */
export function timeLimitOptions(limits: TimeLimits): FastifyServerOptions {
  // `http` goes to Node's createServer as it is; Fastify's types do not list it.
  return {
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: 5_000,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: 1_000 },
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
  } as FastifyServerOptions;
}

/**
 * Gives a form or JSON body `bodyMs` to arrive (a multipart upload has the whole request's time): a client
 * sending a byte now and then is answered and its connection closed.
 */
export function limitBodyTime(app: FastifyInstance, limits: TimeLimits): void {
  app.server.maxConnections = MAX_CONNECTIONS;
  app.addHook('preParsing', async (request, reply, payload) => {
    const hasBody =
      request.headers['content-length'] !== undefined || request.headers['transfer-encoding'] !== undefined;
    if (!hasBody || request.isMultipart()) return payload;
    const timer = setTimeout(() => {
      reply.header('connection', 'close');
      payload.emit(
        'error',
        new ApiError(408, 'The request took too long to arrive. Please try again.', 'timeout'),
      );
    }, limits.bodyMs);
    const stop = () => clearTimeout(timer);
    payload.once('end', stop);
    payload.once('close', stop);
    payload.once('error', stop);
    return payload;
  });
}
