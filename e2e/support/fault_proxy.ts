import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the proxy does to a reply of `/api`: pass it on, hold it before passing it on, answer a proxy's HTML
 * 502 or a JSON 500 of another shape itself, cut the connection without sending the request on ("refuse",
 * as a server that is down), or send the request on and cut the connection once the server has answered
 * ("drop": the change is stored, the reply is lost).
 */
export type Fault = 'none' | 'hold' | 'html502' | 'json500' | 'refuse' | 'drop';

export const FAULTS: readonly Exclude<Fault, 'none'>[] = ['hold', 'html502', 'json500', 'refuse', 'drop'];

export interface FaultProxy {
  /** The address to open the application at. */
  readonly url: string;
  fault: Fault;
  /** How long "hold" keeps a reply. */
  holdMs: number;
  /** Which `/api` requests meet the fault ("METHOD /path?query"); all of them by default. */
  matches: (request: string) => boolean;
  close(): Promise<void>;
}

const HTML_502 = '<html><body><h1>502 Bad Gateway</h1></body></html>';
const JSON_500 = JSON.stringify({ error: 'upstream unavailable' });

/** A loopback proxy in front of `target` whose faults the journey sets as it goes. */
export async function startFaultProxy(target: string): Promise<FaultProxy> {
  const destination = new URL(target);
  const sockets = new Set<import('node:net').Socket>();
  const proxy: Omit<FaultProxy, 'url' | 'close'> = { fault: 'none', holdMs: 40_000, matches: () => true };

  const forward = (request: http.IncomingMessage, reply: http.ServerResponse, cutAfter: boolean) => {
    const upstream = http.request(
      {
        host: destination.hostname,
        port: destination.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: destination.host },
      },
      (answer) => {
        if (cutAfter) {
          answer.resume();
          answer.on('end', () => request.socket.destroy());
          return;
        }
        reply.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(reply);
      },
    );
    upstream.on('error', () => request.socket.destroy());
    request.pipe(upstream);
  };

  const server = http.createServer((request, reply) => {
    const fault = proxy.fault;
    const faulty =
      fault !== 'none' &&
      request.url?.startsWith('/api/') &&
      proxy.matches(`${request.method} ${request.url}`);
    if (!faulty) return forward(request, reply, false);
    switch (fault) {
      case 'hold': {
        const timer = setTimeout(() => forward(request, reply, false), proxy.holdMs);
        request.socket.on('close', () => clearTimeout(timer));
        return;
      }
      case 'html502':
        reply.writeHead(502, { 'content-type': 'text/html' }).end(HTML_502);
        return;
      case 'json500':
        reply.writeHead(500, { 'content-type': 'application/json' }).end(JSON_500);
        return;
      case 'refuse':
        request.socket.destroy();
        return;
      case 'drop':
        forward(request, reply, true);
        return;
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(proxy, {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  });
}
