import { type FastifyReply, type FastifyRequest, type FastifyServerOptions, LogController } from 'fastify';

/**
 * One line per answered request: method, path, status and time taken. The query and the body are never
 * written: they carry addresses, passwords and codes.
 */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(_error: unknown, request: FastifyRequest, reply: FastifyReply): void {
    const pathOnly = request.url.split('?', 1)[0];
    reply.log.info(`${request.method} ${pathOnly} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  }

  /** The server says itself where it listens, in words for the person who started it. */
  override serverListening(): void {}
}

interface LogRecord {
  readonly msg?: string;
  readonly err?: { readonly stack?: string };
}

/**
 * The logger's records as lines on standard output for people to read: the time, the message, and the stack
 * of an error logged with it. Whatever else a record carries (request ids, headers) is left out.
 */
const plainLines = {
  write(record: string): void {
    const { msg, err } = JSON.parse(record) as LogRecord;
    const text = [msg, err?.stack].filter(Boolean).join(' ');
    process.stdout.write(`${new Date().toISOString()} ${text}\n`);
  },
};

/**
 * Fastify's own logger, writing plain lines. Requests and printed mails are logged at "info", so with
 * `logRequests` off only warnings and errors are written.
 */
export function loggerOptions(logRequests: boolean): FastifyServerOptions {
  return {
    logger: { level: logRequests ? 'info' : 'warn', base: null, timestamp: false, stream: plainLines },
    logController: new OneLinePerRequest(),
  };
}
