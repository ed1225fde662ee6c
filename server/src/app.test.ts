/*
 * Sends requests to whole servers and checks what a client gets back in the awkward cases: refused
 * tokens, unreadable bodies, unknown paths, a lost database and a shutdown. Tests that need no
 * special settings share one server; a test that changes settings or ends its server starts its
 * own and closes it. The draining test writes to a socket by hand, because its result depends on
 * which bytes arrive before the stop and which after.
 */
import { once } from 'node:events';
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { TestServer } from './test/harness.js';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(async () => server.stop());

describe('the application access token', () => {
  it.each([
    ['missing', {}],
    ['wrong', { 'x-zelvan-app-access-token': 'guess' }],
  ])('refuses a request with a %s token with 401 and the envelope', async (_case, headers) => {
    // `inject` is called directly so that the case's headers are the only ones named, and the
    // missing case really carries no token.
    const reply = await server.app.inject({ method: 'GET', url: '/api/discover-section', headers });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({
      success: false,
      message: 'This application is not allowed to use the server.',
      data: null,
      error: { code: 'invalid_access_token' },
    });
  });

  it('answers with the token a deployment sets', async () => {
    const custom = await TestServer.start({ appAccessToken: 'deployment-token' });
    try {
      // Without the header argument the request does not carry the token set above, which shows
      // that the setting replaces the usual one.
      const refused = await custom.get('/api/health');
      expect(refused.status).toBe(401);
      const accepted = await custom.get('/api/health', {}, null, {
        'x-zelvan-app-access-token': 'deployment-token',
      });
      expect(accepted.body.success).toBe(true);
    } finally {
      await custom.stop();
    }
  });
});

describe('bad input never reaches a 500', () => {
  // The 400, 413 and 415 rows are errors of Fastify's own body reading, which the app has to
  // reword into the envelope. The long body is 6 + 1,100,000 = 1,100,006 bytes, just over the
  // limit of 1,048,576.
  it.each([
    ['malformed JSON', '{"email": ', 'application/json', 400],
    ['an unknown body type', 'email=a', 'text/csv', 415],
    [
      'a multipart body where a form is read',
      '--x\r\nContent-Disposition: form-data; name="email"\r\n\r\nunfinished',
      'multipart/form-data; boundary=x',
      422,
    ],
    ['a body over 1 MB', `email=${'a'.repeat(1_100_000)}`, 'application/x-www-form-urlencoded', 413],
    [
      'a field sent twice',
      'email=a@b.co&email=c@d.co&password=abcde',
      'application/x-www-form-urlencoded',
      422,
    ],
    ['a JSON array', '[1, 2]', 'application/json', 422],
  ])('answers %s with the envelope', async (_case, body, contentType, status) => {
    const reply = await server.postRaw('/api/login', body, contentType);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false, message: expect.any(String) });
  });

  // The body stops inside its only part, with no closing boundary. The login route answers such a
  // body with 422 because it reads a form; this route parses the upload itself, so the break
  // surfaces as 400. The real sign-up keeps a missing session from being the reason for the
  // refusal.
  it('answers a broken multipart upload to a multipart route with the envelope', async () => {
    const token = await server.signUp('upload@example.org');
    const reply = await server.postRaw(
      '/api/profile',
      '--x\r\nContent-Disposition: form-data; name="profile_image"; filename="a.png"\r\n\r\n\x89PNG',
      'multipart/form-data; boundary=x',
      token,
    );
    expect(reply.status).toBe(400);
    expect(reply.body.success).toBe(false);
  });

  it.each([
    ['a scheme alone', 'Bearer'],
    ['a short token', 'Bearer short'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
    ['a huge token', 'Bearer ' + 'a'.repeat(5000)],
  ])('answers an authorization with %s as an invalid token', async (_case, authorization) => {
    const reply = await server.get('/api/bookmarks', {}, authorization);
    // All four shapes must give the same message; the status is not compared.
    expect(reply.body).toMatchObject({ success: false, message: 'Invalid authorization token' });
  });

  it('answers an unknown API path with a 404 envelope', async () => {
    const reply = await server.get('/api/nothing-here');
    expect(reply.status).toBe(404);
    expect(reply.body.success).toBe(false);
  });
});

describe('the application at "/"', () => {
  it('says the application is not built when there is no build', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('not built');
  });

  it('serves the build with a single-page fallback that leaves API and asset paths alone', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    const built = await TestServer.start({ appDistDir: dist });
    try {
      // The four kinds of answer: a path without an extension gets the page, an existing asset its
      // content, a missing asset a 404 rather than the page (a browser would otherwise read HTML
      // as a script), and an unknown API path the JSON envelope.
      const get = (url: string) => built.app.inject({ method: 'GET', url });
      expect((await get('/')).body).toContain('id="root"');
      expect((await get('/settings/profile')).body).toContain('id="root"');
      expect((await get('/assets/app.js')).body).toBe('console.log(1)');
      expect((await get('/assets/missing.js')).statusCode).toBe(404);
      expect((await get('/api/missing')).json()).toMatchObject({ success: false });
    } finally {
      // The server stops before the directory it serves from is removed.
      await built.stop();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('request log', () => {
  it('writes one line per request with method, path without query, status and time, and no secrets', async () => {
    const logged = await TestServer.start({ logRequests: true });
    const lines: string[] = [];
    // Replaced only after the server has started, so start-up output is not in `lines`. It has to
    // be restored even when a request fails, or later output of this process would be swallowed
    // too.
    const write = vi.spyOn(process.stdout, 'write').mockImplementation((chunk) => {
      lines.push(String(chunk));
      return true;
    });
    try {
      await logged.get('/api/daily-quote', { date: '2026-03-05T10:00:00.000' });
      await logged.post('/api/login', { email: 'secret@example.org', password: 'hunter22' });
    } finally {
      write.mockRestore();
      await logged.stop();
    }
    // Other lines may be written as well, so only those naming a method are counted.
    const requestLines = lines.filter((line) => / (GET|POST) /.test(line));
    expect(requestLines).toHaveLength(2);
    expect(requestLines[0]).toMatch(/ GET \/api\/daily-quote 200 \d+\.\dms\n$/);
    expect(requestLines[1]).toMatch(/ POST \/api\/login 401 /);
    // Searches everything written, not just the request lines; `date=` would show that a query
    // string got through.
    expect(lines.join('')).not.toMatch(/hunter22|secret@example|date=/);
  });
});

describe('the packaged application on another origin', () => {
  it('answers the preflight without the access token, and the request itself with the CORS header', async () => {
    // Like a browser's preflight, this names the token header among those it asks for but sends no
    // value for it, so it must be answered before the token check.
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/user/moods/page',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization, x-zelvan-app-access-token',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toMatch(/X-ZELVAN-App-Access-Token/);
    const reply = await server.get('/api/discover-section', {}, 'guest', { origin: 'capacitor://localhost' });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.body.success).toBe(true);
  });
});

describe('health and draining', () => {
  it('answers 503 once the database no longer answers', async () => {
    // Time is moved by hand: the second check comes 1000 ms after the first by the server's clock,
    // without waiting.
    let now = 0;
    const lost = await TestServer.start({ clock: () => now });
    try {
      expect((await lost.get('/api/health')).body.success).toBe(true);
      await lost.db.destroy();
      now += 1000;
      const reply = await lost.get('/api/health');
      expect(reply.status).toBe(503);
      expect(reply.body).toMatchObject({ success: false, error: { code: 'not_ready' } });
    } finally {
      // The app's close hook destroys the database a second time; should that reject, it must not
      // hide the test's own result.
      await lost.app.close().catch(() => undefined);
    }
  });

  it('answers a request under way when it stops, and refuses what comes after it with 503', async () => {
    const draining = await TestServer.start();
    // Port 0 lets the system pick a free port, which is read back from the server's address.
    await draining.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = draining.app.server.address() as AddressInfo;
    const body = 'email=ada%40example.org&password=not-the-password';
    const socket = net.connect(port, '127.0.0.1');
    await once(socket, 'connect');
    // Listens before anything is written, and resolves only when the connection closes, so the
    // text holds all the replies.
    const answered = new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
    });
    // Announces the full length but sends only the first 10 characters, `email=ada%`, so the
    // request stays under way. The body is plain ASCII, which makes its length in characters equal
    // to its length in bytes.
    socket.write(
      'POST /api/login HTTP/1.1\r\nHost: x\r\nx-zelvan-app-access-token: solvane-local-access-token\r\n' +
        `content-type: application/x-www-form-urlencoded\r\ncontent-length: ${body.length}\r\n\r\n` +
        body.slice(0, 10),
    );
    // Gives the server time to read the headers; otherwise the stop could come before the request
    // has begun.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Not awaited yet: the stop waits for a request whose remaining body is sent only below.
    const closed = draining.stop();
    await new Promise((resolve) => setTimeout(resolve, 100));
    socket.write(body.slice(10));
    // Sent on the same connection, since a server that is closing accepts no new ones.
    socket.write(
      'GET /api/health HTTP/1.1\r\nHost: x\r\nx-zelvan-app-access-token: solvane-local-access-token\r\n\r\n',
    );
    // Splitting at a lookahead leaves each status line at the start of its own reply.
    const replies = (await answered).split(/(?=HTTP\/1\.1 )/);
    await closed;
    // The sign-in is answered as any wrong address is, not cut off.
    expect(replies[0]).toMatch(/^HTTP\/1\.1 401 /);
    expect(replies[0]).toContain('"success":false');
    // The fallback text makes a missing second reply fail with a readable message.
    expect(replies[1] ?? 'no second reply').toMatch(/^HTTP\/1\.1 503 /);
    expect(replies[1]).toContain('"error":{"code":"stopping"}');
  });
});
