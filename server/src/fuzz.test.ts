/*
 * Sends 320 generated requests to one test server and checks that none ends in an unexpected
 * server error and that API replies keep their common shape. A seeded generator drives every
 * choice of route, query, method, body and headers. The draws form one sequence, so adding a draw
 * or a list entry changes the requests that follow. Faults are collected and compared at the end,
 * so one run reports them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from './test/harness.js';

/** Every route, with ":x" standing for a path value the generator fills in. */
const ROUTES = [
  '/api/health',
  '/api/login',
  '/api/logout',
  '/api/login/callback-google',
  '/api/login/callback-facebook',
  '/api/register/first-step',
  '/api/register/second-step',
  '/api/user/send-code',
  '/api/forgot-password/request',
  '/api/password-reset',
  '/api/profile',
  '/api/profile/change-password',
  '/api/delete-account',
  '/api/user/moods',
  '/api/user/moods/page',
  '/api/user/moods/:x',
  '/api/journal-prompt',
  '/api/journal-prompt/month',
  '/api/daily-quote',
  '/api/blog-posts',
  '/api/discover-section',
  '/api/bookmarks',
  '/api/bookmarks/:x',
  '/pages/:x',
  '/pages/posts/:x',
  '/pages/quotes/:x',
  '/content/icons/:x',
  '/content/posts/:x/:x',
  '/content/quotes/:x/:x',
  '/uploads/:x',
  '/',
];

/**
 * Used for both form fields and query parameters, so a route also receives names meant for others.
 */
const FIELDS = [
  'email',
  'password',
  'password_confirmation',
  'token',
  'code',
  'first_name',
  'last_name',
  'name',
  'mood_id',
  'journal_note',
  'created_at',
  'post_id',
  'old_password',
  'new_password',
  'date',
  'page',
  'per_page',
  'timezone',
  'user_id',
  'show_on_home',
];

/** A small seeded generator, so that a failure is found again by the same run. */
function generator(seed: number) {
  // `>>> 0` turns the seed into an unsigned 32-bit integer; -1 would become 4294967295.
  let state = seed >>> 0;
  const next = () => {
    // The step is odd, so the state visits all 2^32 values before it repeats. The lines below only
    // scramble a copy of it.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so `pick` cannot index past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // A draw of 0.6 over five items gives index 3. The list must not be empty: the cast would hide
  // an undefined result.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  return { next, pick };
}

type Generator = ReturnType<typeof generator>;

function value(g: Generator): string {
  // The entries are functions so that only the picked one runs; the long text is built, and its
  // extra number drawn, only when chosen.
  return g.pick([
    () => '',
    () => 'x'.repeat(Math.floor(g.next() * 300_000)),
    () => '\u0000\u0000',
    () => '-1',
    () => '1e309',
    () => '9007199254740993',
    () => '3',
    () => 'Europe/Paris',
    () => '../../etc/passwd',
    () => '2026-02-30T25:61:00Z',
    () => '2026-03-05T08:30:00.000Z',
    () => 'someone@example.org',
    () => '<script>alert(1)</script>',
    () => 'constructor',
    () => '__proto__',
    () => '%ff%fe',
    () => '😀'.repeat(50),
  ])();
}

function pathValue(g: Generator): string {
  // These go into the URL as they stand, so the percent escapes reach the server still encoded.
  return g.pick([
    '1',
    '0',
    '-1',
    '99999999999999999999',
    'constructor',
    '__proto__',
    '%00',
    '%ff',
    'a'.repeat(500),
    'cover.svg',
    '..%2F..%2Fetc%2Fpasswd',
    'toString.svg',
  ]);
}

function deepJson(depth: number): string {
  // A depth of 2 gives {"a":{"a":1}}, and a depth of 0 gives just 1.
  return '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
}

function body(g: Generator): { payload: Buffer | string; contentType: string } | null {
  // Joins zero to five pairs; a name may come up twice, and zero pairs give an empty text.
  const form = () =>
    Array.from(
      { length: Math.floor(g.next() * 6) },
      () => `${encodeURIComponent(g.pick(FIELDS))}=${encodeURIComponent(value(g))}`,
    ).join('&');
  // Mixes well-formed forms with repeated keys, wrongly typed or very deep JSON, unclosed
  // brackets, a cut-off multipart body, content types that do not fit and an oversized payload.
  // Null means no body at all.
  return g.pick([
    () => null,
    () => ({ payload: form(), contentType: 'application/x-www-form-urlencoded' }),
    () => ({
      payload: `${form()}&email=a&email=b&mood_id[]=1`,
      contentType: 'application/x-www-form-urlencoded',
    }),
    () => ({
      payload: JSON.stringify({ email: [1, 2], password: { a: 1 }, mood_id: true, token: null }),
      contentType: 'application/json',
    }),
    () => ({ payload: deepJson(Math.floor(g.next() * 20_000)), contentType: 'application/json' }),
    () => ({ payload: '['.repeat(50_000), contentType: 'application/json' }),
    () => ({
      payload: Buffer.from([0x65, 0x6d, 0x61, 0x69, 0x6c, 0x3d, 0xff, 0xfe, 0xc3, 0x28, 0x00]),
      contentType: 'application/x-www-form-urlencoded; charset=utf-8',
    }),
    () => ({
      payload: Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]),
      contentType: 'application/json',
    }),
    () => ({
      payload: '--x\r\nContent-Disposition: form-data; name="email"\r\n\r\nbroken',
      contentType: 'multipart/form-data; boundary=x',
    }),
    () => ({
      payload: 'email=a',
      contentType: g.pick([
        'text/plain',
        'application/xml',
        'image/png',
        'multipart/form-data',
        'application/json; charset=latin-7',
      ]),
    }),
    () => ({ payload: 'x'.repeat(1_200_000), contentType: 'application/x-www-form-urlencoded' }),
  ])();
}

let server: TestServer;
let token: string;
beforeAll(async () => {
  // Social sign-in asks a provider that is not there: it answers at once that the service is unreachable.
  server = await TestServer.start({
    googleTokenInfoUrl: 'http://127.0.0.1:9/tokeninfo',
    facebookTokenInfoUrl: 'http://127.0.0.1:9/me',
  });
  // One account serves all requests. The checks concern the form of a reply and not its success,
  // so a request refused for its token still counts.
  token = await server.signUp('fuzz@example.org');
});
afterAll(async () => server.stop());

describe('generated requests over every endpoint', () => {
  it('never answer 500, and every /api reply is the envelope', async () => {
    const g = generator(20261220);
    const faults: string[] = [];
    for (let i = 0; i < 320; i += 1) {
      // The replacement is a function, so each ":x" draws its own value: '/content/posts/:x/:x'
      // gets two.
      const route = g.pick(ROUTES).replace(/:x/g, () => pathValue(g));
      // About half the requests carry a query. Each encoded value is cut to 2000 characters,
      // because the long text could otherwise add up to 300,000 to the URL.
      const query =
        g.next() < 0.5
          ? `?${Array.from({ length: 3 }, () => `${g.pick(FIELDS)}=${encodeURIComponent(value(g)).slice(0, 2000)}`).join('&')}`
          : '';
      // POST is listed twice to be drawn twice as often, two times in seven.
      const method = g.pick(['GET', 'POST', 'POST', 'DELETE', 'PUT', 'PATCH', 'OPTIONS'] as const);
      const sent = method === 'GET' || method === 'OPTIONS' ? null : body(g);
      const headers: Record<string, string> = {};
      // About one request in ten goes without this header.
      if (g.next() < 0.9) headers['x-zelvan-app-access-token'] = 'solvane-local-access-token';
      const authorization = g.pick([
        null,
        'guest',
        token,
        'Bearer x',
        `Bearer ${'a'.repeat(300)}`,
        'Basic abc',
        '\u00ff',
      ]);
      // Null leaves the header out, a different case from sending an invalid one.
      if (authorization !== null) headers.authorization = authorization;
      if (sent) headers['content-type'] = sent.contentType;
      const reply = await server.app.inject({
        method,
        url: route + query,
        headers,
        ...(sent ? { payload: sent.payload } : {}),
      });
      const label = `${method} ${route.slice(0, 80)}${query.slice(0, 40)} → ${reply.statusCode}`;
      // 502 is the one status from 500 up that is let through, as the sign-in providers configured
      // above cannot be reached.
      if (reply.statusCode >= 500 && reply.statusCode !== 502) faults.push(label);
      // An OPTIONS reply with status 204 has no body, so there is no envelope to look for.
      if (route.startsWith('/api') && !(method === 'OPTIONS' && reply.statusCode === 204)) {
        let envelope: Record<string, unknown> | null = null;
        try {
          envelope = reply.json();
        } catch {
          // A body that is not JSON becomes null here and is then reported as a fault with its
          // label.
          envelope = null;
        }
        // `data` may be absent or null, but `error` must be present: null passes because its
        // `typeof` is 'object', while a missing key gives 'undefined' and fails.
        const isEnvelope =
          envelope !== null &&
          typeof envelope.success === 'boolean' &&
          typeof envelope.message === 'string' &&
          typeof (envelope.data ?? null) === 'object' &&
          typeof envelope.error === 'object';
        if (!isEnvelope) faults.push(`${label}: not an envelope: ${reply.body.slice(0, 120)}`);
      }
    }
    // Comparing with an empty list makes a failure print every collected label.
    expect(faults).toEqual([]);
  }, 120_000);
});
