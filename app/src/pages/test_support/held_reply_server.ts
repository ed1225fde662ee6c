/// <reference types="node" />
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startLocalHttpServer, type LocalHttpServer } from '../../data/test_support/local_http_server';

/** A request that waits for the test to answer it. */
export interface HeldRequest {
  readonly method: string;
  /** The path and query as sent. */
  readonly target: string;
  readonly path: string;
  readonly query: URLSearchParams;
  /** The URL-encoded form fields of a POST. */
  readonly form: URLSearchParams;
  readonly authorization: string | undefined;
  /** Answers with `body` as JSON. */
  reply(body: unknown, status?: number): void;
}

export interface HeldReplyServer extends LocalHttpServer {
  /** Every request received so far, answered or not. */
  readonly requests: HeldRequest[];
  /** The next request that has not been taken yet, as soon as it arrives. */
  nextRequest(): Promise<HeldRequest>;
  /** Answers every request from now on at once by `answer`, the waiting ones included. */
  answerAll(answer: (request: HeldRequest) => unknown): void;
  /** Holds the requests from now on again, until the test answers them. */
  holdAll(): void;
}

/**
 * A real HTTP server on 127.0.0.1 whose requests stay open until the test answers them, so that a test can
 * choose the order in which overlapping replies arrive.
 */
export async function startHeldReplyServer(): Promise<HeldReplyServer> {
  const requests: HeldRequest[] = [];
  const untaken: HeldRequest[] = [];
  const waiting: ((request: HeldRequest) => void)[] = [];
  let answerAll: ((request: HeldRequest) => unknown) | undefined;

  const send = (outgoing: ServerResponse, body: unknown, status: number) => {
    const text = JSON.stringify(body);
    outgoing.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    outgoing.end(text);
  };

  const server = await startLocalHttpServer((incoming, body, outgoing) => {
    const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
    let answered = false;
    const request: HeldRequest = {
      method: incoming.method ?? '',
      target: incoming.url ?? '',
      path: url.pathname,
      query: url.searchParams,
      form: new URLSearchParams(body.toString('utf8')),
      authorization: incoming.headers.authorization,
      reply: (replyBody, status = 200) => {
        if (answered) return;
        answered = true;
        send(outgoing, replyBody, status);
      },
    };
    requests.push(request);
    if (answerAll) return request.reply(answerAll(request));
    const taker = waiting.shift();
    if (taker) taker(request);
    else untaken.push(request);
  });

  return {
    ...server,
    requests,
    nextRequest: () => {
      const request = untaken.shift();
      return request ? Promise.resolve(request) : new Promise((resolve) => waiting.push(resolve));
    },
    answerAll(answer) {
      answerAll = answer;
      for (const request of untaken.splice(0)) request.reply(answer(request));
    },
    holdAll() {
      answerAll = undefined;
    },
  };
}

/**
 * The held-reply server of a test file: started before its tests, closed after them, and holding every request
 * again before each test. Read it through the returned function from inside the tests.
 */
export function heldReplyServerForFile(): () => HeldReplyServer {
  let server: HeldReplyServer | undefined;
  beforeAll(async () => {
    server = await startHeldReplyServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => server?.holdAll());
  return () => {
    if (!server) throw new Error('The held-reply server is read before the tests have started');
    return server;
  };
}

/** A reply envelope as the server writes it. */
export function envelope(
  data: unknown,
  { success = true, message }: { success?: boolean; message?: string } = {},
) {
  return { success, message: message ?? (success ? 'OK' : 'Failed'), data, error: null };
}
