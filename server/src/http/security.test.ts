/*
 * Exercises the HTTP layer from outside: access check, reply addresses, headers, input limits and
 * timeouts. Most cases share one server and send injected requests, which pass through routing and
 * hooks without a network. Cases that depend on settings start a server of their own and stop it
 * afterwards. The time limits act on real connections, so that block listens on a port and writes
 * raw bytes to a socket.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { TestServer } from '../test/harness.js';

/**
 * Shared by the blocks below and not reset between tests, so each test that signs up uses an
 * address of its own.
 */
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(async () => server.stop());

const ACCESS = { 'x-zelvan-app-access-token': 'solvane-local-access-token' };

describe('the access token check', () => {
  // Percent escapes stand for plain letters here: %61 is "a", %62 is "b", %70 is "p" and %69 is
  // "i", so the first path is "/api/bookmarks" once decoded.
  it.each([['/%61pi/bookmarks'], ['/api/%62ookmarks'], ['/%61%70%69/discover-section']])(
    'cannot be stepped around by encoding the path: %s',
    async (url) => {
      // The request names a guest but carries no access token, so the 401 has to come from the
      // token check, as the error code confirms.
      const reply = await server.app.inject({ method: 'GET', url, headers: { authorization: 'guest' } });
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toMatchObject({ success: false, error: { code: 'invalid_access_token' } });
    },
  );
});

describe('addresses in replies', () => {
  // Reads the origin back out of a reply: quoteRecord puts it at the start of `share_page`, so
  // this shows which host the server settled on.
  const shareOrigin = async (target: TestServer, host: string) => {
    const reply = await target.get('/api/daily-quote', { date: '2026-03-05' }, null, { host });
    return new URL(reply.body.data.daily_quote.share_page).origin;
  };

  it('never take a forged host, but take a loopback one', async () => {
    // An unknown host is replaced by the server's own address, whatever port it names, while a
    // loopback host keeps the port it was sent with.
    expect(await shareOrigin(server, 'evil.example')).toBe('http://127.0.0.1:8080');
    expect(await shareOrigin(server, 'evil.example:80')).toBe('http://127.0.0.1:8080');
    expect(await shareOrigin(server, 'localhost:5173')).toBe('http://localhost:5173');
    expect(await shareOrigin(server, '127.0.0.1:9000')).toBe('http://127.0.0.1:9000');
  });

  it('take a host listed in ALLOWED_HOSTS', async () => {
    // The entry includes its port, and the match covers it: the same name with port 9999 falls
    // back to the default origin.
    const listed = await TestServer.start({ allowedHosts: ['phone.lan:8080'] });
    try {
      expect(await shareOrigin(listed, 'phone.lan:8080')).toBe('http://phone.lan:8080');
      expect(await shareOrigin(listed, 'phone.lan:9999')).toBe('http://127.0.0.1:8080');
    } finally {
      await listed.stop();
    }
  });
});

describe('security headers', () => {
  it('put the policy on the application page: own scripts, viewer frames, worker and manifest', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/' });
    const policy = String(reply.headers['content-security-policy']);
    // The closing semicolon matters: it pins 'self' as the last source, so one more script source
    // would fail the test.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("frame-src 'self' http: https:");
    expect(policy).toContain("worker-src 'self'");
    expect(policy).toContain("manifest-src 'self'");
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).not.toContain('accounts.google.com');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('strict-origin');
  });

  it('allow a provider’s sign-in script only when the app is built with its client id', async () => {
    // The policy is put together once, when the headers plugin is registered, so other providers
    // need another server.
    const withGoogle = await TestServer.start({
      signInProviders: { google: true, facebook: false, firebase: false },
    });
    try {
      const reply = await withGoogle.app.inject({ method: 'GET', url: '/' });
      const policy = String(reply.headers['content-security-policy']);
      expect(policy).toContain("script-src 'self' https://accounts.google.com/gsi/client");
      expect(policy).not.toContain('facebook');
    } finally {
      await withGoogle.stop();
    }
  });

  it('give the organisation’s pages a policy of their own: their one style, no script', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/pages/terms' });
    const policy = String(reply.headers['content-security-policy']);
    // The style is allowed by the hash of its text, so the pattern checks the form of the source
    // and leaves the style free to change.
    expect(policy).toMatch(/style-src 'sha256-[A-Za-z0-9+/=]+'/);
    expect(policy).toContain("script-src 'none'");
    expect(policy).toContain("frame-ancestors 'self'");
  });

  // The requests are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has assigned `server`.
  it.each([
    ['a sign-in', () => server.post('/api/login', { email: 'nobody@example.org', password: 'x' })],
    ['the history', () => server.get('/api/user/moods/page', {}, 'guest')],
    ['content', () => server.get('/api/discover-section', {}, 'guest')],
  ])('keep %s out of caches', async (_what, send) => {
    // The status is left unchecked on purpose of scope: the header is set in an onSend hook, which
    // also runs for refused requests.
    expect((await send()).headers['cache-control']).toBe('no-store');
  });
});

describe('bad input', () => {
  // Every plain object inherits these names, so looking an icon up by bare property access would
  // find something that is not an icon.
  it.each([['constructor.svg'], ['__proto__.svg'], ['toString.svg'], ['hasOwnProperty.svg']])(
    'answers the icon named after an object property, %s, with 404',
    async (name) => {
      const reply = await server.app.inject({ method: 'GET', url: `/content/icons/${name}` });
      expect(reply.statusCode).toBe(404);
    },
  );

  it('refuses a time zone that is not a zone name at all, and keeps UTC for an unknown one', async () => {
    const token = await server.signUp('zones@example.org');
    const refused = await server.get('/api/user/moods/page', { timezone: '../../etc/passwd' }, token);
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe('The timezone must be a time zone name such as Europe/Paris.');
    // This has the shape of a zone name but names no zone, so it is accepted, unlike the path
    // above, which fails on its form.
    const unknown = await server.get('/api/user/moods/page', { timezone: 'Mars/Olympus_Mons' }, token);
    expect(unknown.body.success).toBe(true);
    // A real zone with a plus sign and a digit: a stricter pattern of letters and slashes would
    // refuse it.
    const known = await server.get('/api/user/moods/page', { timezone: 'Etc/GMT+5' }, token);
    expect(known.body.success).toBe(true);
  });

  it('refuses an entry later than tomorrow in every zone, and takes one that is tomorrow somewhere', async () => {
    const token = await server.signUp('future@example.org');
    const at = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
    const nextWeek = await server.post('/api/user/moods', { created_at: at(24 * 7), mood_id: 3 }, token);
    expect(nextWeek.status).toBe(422);
    expect(nextWeek.body.data.errors).toEqual({
      created_at: ['The date of the entry must not be later than tomorrow.'],
    });
    // Twenty hours ahead is at most tomorrow in UTC at any time of day: from 23:00 it reaches
    // 19:00 of the next day, from 02:00 it is still today.
    const tomorrow = await server.post('/api/user/moods', { created_at: at(20), mood_id: 3 }, token);
    expect(tomorrow.body.success).toBe(true);
  });

  it('gives too many multipart fields a message of their own', async () => {
    const token = await server.signUp('parts@example.org');
    // Five more than the 20 fields the message allows.
    const fields = Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`field${i}`, 'x']));
    const reply = await server.postMultipart('/api/profile', fields, null, token);
    expect(reply.status).toBe(413);
    expect(reply.body.message).toBe('The upload has too many parts: send at most 20 fields and one picture.');
  });
});

describe('the development outbox', () => {
  it('is not served by a server that listens beyond loopback', async () => {
    const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-outbox-'));
    // The outbox is switched on, so the 404 comes from the host setting alone. The request is
    // injected, so the test needs no open port.
    const app = await buildApp({
      databaseUrl: 'sqlite::memory:',
      devMailOutbox: true,
      host: '0.0.0.0',
      uploadDir,
    });
    try {
      expect((await app.inject({ method: 'GET', url: '/dev/outbox' })).statusCode).toBe(404);
    } finally {
      await app.close();
      // Removed after the app has closed, so nothing in it is still in use.
      fs.rmSync(uploadDir, { recursive: true, force: true });
    }
  });
});

describe('time limits', () => {
  let slow: TestServer;
  let port: number;
  beforeAll(async () => {
    // The body limit lies far below the request limit, so a slow body meets its own timer first.
    slow = await TestServer.start({
      timeLimits: { headersMs: 1000, bodyMs: 600, requestMs: 5000, idleMs: 5000 },
    });
    // Port 0 lets the system pick a free port, which is then read back from the listening server.
    await slow.app.listen({ port: 0, host: '127.0.0.1' });
    port = (slow.app.server.address() as AddressInfo).port;
  });
  afterAll(async () => slow.stop());

  /** Sends `head`, then one byte of `body` every `everyMs`; answers what came back and when. */
  const trickle = (head: string, body: string, everyMs: number) =>
    new Promise<{ text: string; afterMs: number }>((resolve) => {
      // Settles when the connection closes and at no other point, so a server that left it open
      // would make the test run into its timeout.
      const started = Date.now();
      const socket = net.connect(port, '127.0.0.1');
      let text = '';
      let sent = 0;
      socket.on('connect', () => {
        socket.write(head);
        const tick = setInterval(() => {
          // Once the body is used up the socket stays open and silent, leaving it to the server to
          // end the connection.
          if (sent < body.length && !socket.destroyed) socket.write(body[sent++] as string);
        }, everyMs);
        socket.on('close', () => {
          clearInterval(tick);
          resolve({ text, afterMs: Date.now() - started });
        });
      });
      socket.on('data', (chunk) => (text += chunk.toString()));
      // A write may meet a connection the server has already closed. Without a listener Node would
      // throw the error; the close event that follows still settles the promise.
      socket.on('error', () => {});
    });

  it('answers a body sent a byte at a time in the envelope and closes the connection', async () => {
    // These 44 bytes at one per 200 ms would need almost nine seconds, while the body limit ends
    // the wait after 600 ms.
    const body = 'email=slow%40example.org&password=abcdefghij';
    const { text, afterMs } = await trickle(
      'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nX-ZELVAN-App-Access-Token: solvane-local-access-token\r\n' +
        `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n`,
      body,
      200,
    );
    expect(text).toMatch(/^HTTP\/1\.1 408/);
    // The text is the raw response, so the JSON is taken from the first brace on, past the status
    // line and headers.
    expect(JSON.parse(text.slice(text.indexOf('{')))).toMatchObject({
      success: false,
      error: { code: 'timeout' },
    });
    // Staying under the 5000 ms request limit shows that the body timer gave the answer.
    expect(afterMs).toBeLessThan(4000);
  });

  it('answers headers too large in the envelope', async () => {
    // A header of 20,000 bytes is over Node's default limit of 16 KiB, so the parser refuses it
    // before any route runs and answerClientError writes the reply.
    const { text } = await trickle(
      `GET /api/health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      '',
      50,
    );
    expect(text).toMatch(/^HTTP\/1\.1 431/);
    expect(JSON.parse(text.slice(text.indexOf('{')))).toMatchObject({
      success: false,
      error: { code: 'too_large' },
    });
  });

  it('answers a malformed request line in the envelope', async () => {
    // The parser's error code has no case of its own in clientErrorReply, so it gets the default
    // 400.
    const { text } = await trickle('NOT HTTP AT ALL\r\n\r\n', '', 50);
    expect(text).toMatch(/^HTTP\/1\.1 400/);
    expect(JSON.parse(text.slice(text.indexOf('{'))).success).toBe(false);
  });

  void ACCESS;
});
