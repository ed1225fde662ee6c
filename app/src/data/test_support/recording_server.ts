/// <reference types="node" />
import { startLocalHttpServer, type LocalHttpServer } from './local_http_server';

/** A request as it arrived on the socket. */
export interface RecordedRequest {
  readonly method: string;
  /** The path and query exactly as sent. */
  readonly target: string;
  /** Header names and values in the order they were sent. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: Buffer;
}

/**
 * What the server answers. `stall` keeps the request open: "head" sends nothing at all, "body" sends the head
 * and the first half of the body, then goes quiet.
 */
export interface Answer {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Buffer;
  readonly stall?: 'head' | 'body';
}

export interface RecordingServer extends LocalHttpServer {
  readonly requests: RecordedRequest[];
  /** Sets the answer to every following request. */
  answerWith(answer: Answer | ((request: RecordedRequest) => Answer)): void;
}

const JSON_OK: Answer = {
  headers: { 'content-type': 'application/json' },
  body: '{"success":true,"message":"ok"}',
};

function pairs(rawHeaders: string[]): Array<readonly [string, string]> {
  const result: Array<readonly [string, string]> = [];
  for (let index = 0; index + 1 < rawHeaders.length; index += 2) {
    result.push([rawHeaders[index] ?? '', rawHeaders[index + 1] ?? '']);
  }
  return result;
}

/** A real HTTP server on a free port of 127.0.0.1 that records every request it receives. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let answer: Answer | ((request: RecordedRequest) => Answer) = JSON_OK;

  const server = await startLocalHttpServer((incoming, body, outgoing) => {
    const request: RecordedRequest = {
      method: incoming.method ?? '',
      target: incoming.url ?? '',
      headers: pairs(incoming.rawHeaders),
      body,
    };
    requests.push(request);
    const reply = typeof answer === 'function' ? answer(request) : answer;
    const replyBody = Buffer.from(reply.body ?? '');
    if (reply.stall === 'head') return;
    outgoing.writeHead(reply.status ?? 200, { ...reply.headers, 'content-length': String(replyBody.length) });
    if (reply.stall === 'body') outgoing.write(replyBody.subarray(0, replyBody.length / 2));
    else outgoing.end(replyBody);
  });

  return {
    ...server,
    requests,
    answerWith(next) {
      answer = next;
    },
  };
}

/** The address of a port on 127.0.0.1 that nothing listens on. */
export async function closedPortUrl(): Promise<string> {
  const server = await startRecordingServer();
  await server.close();
  return server.baseUrl;
}

export function headerValue(request: RecordedRequest, name: string): string | undefined {
  return request.headers.find(([header]) => header.toLowerCase() === name.toLowerCase())?.[1];
}

/** One part of a multipart body; `fileName` is undefined when the part names none. */
export interface BodyPart {
  readonly name: string;
  readonly fileName: string | undefined;
  readonly contentType: string | undefined;
  readonly bytes: Buffer;
}

/** Splits a recorded multipart body into its parts, keeping each part's bytes exactly. */
export function multipartParts(request: RecordedRequest): BodyPart[] {
  const boundary = headerValue(request, 'content-type')?.match(/boundary=(.+)$/)?.[1];
  if (!boundary) throw new Error('not a multipart request');
  const text = request.body.toString('latin1');
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((section) => {
      const [head = '', ...rest] = section.slice(2, -2).split('\r\n\r\n');
      const disposition = head.match(
        /content-disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?/i,
      );
      return {
        name: disposition?.[1] ?? '',
        fileName: disposition?.[2],
        contentType: head.match(/content-type: (.+)/i)?.[1],
        bytes: Buffer.from(rest.join('\r\n\r\n'), 'latin1'),
      };
    });
}
