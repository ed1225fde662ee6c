/*
 * Sends faulty and well-formed requests to one running test server and compares the status and the
 * whole envelope that come back. The tables pair a request with its expected field errors, and the
 * expected top-level message is derived from the first of them. Cases without a token cover the
 * public forms, and signed-in cases create an account first so that the form itself gets read. The
 * server and its data are shared by every test here, so accounts need distinct addresses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from '../test/harness.js';

/**
 * Assigned only once the tests begin, so table rows, which are built while the file is being
 * collected, cannot use it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
// Returning the promise makes the runner wait for the shutdown.
afterAll(async () => server.stop());

/**
 * Characters such as NUL and a lone surrogate leave here as JSON escapes, so they survive the
 * transport and reach the field checks intact.
 */
const json = (fields: unknown) => JSON.stringify(fields);

describe('forms read by the contract', () => {
  it.each<[string, string, Record<string, string[]>]>([
    [
      '{}',
      'login',
      { email: ['The email field is required.'], password: ['The password field is required.'] },
    ],
    [json({ email: '   ', password: 'x' }), 'login', { email: ['The email field is required.'] }],
    [json({ email: 5, password: 'x' }), 'login', { email: ['The email must be a text.'] }],
    [json({ email: 'a@b.org', password: null }), 'login', { password: ['The password field is required.'] }],
    [
      json({ email: 'a\u0000@b.org', password: 'x' }),
      'login',
      { email: ['The email must not contain a NUL character.'] },
    ],
    [
      json({ email: 'no-address', password: 'x' }),
      'login',
      { email: ['The email must be a valid email address.'] },
    ],
    [
      json({ email: `${'a'.repeat(250)}@b.org`, password: 'x'.repeat(201) }),
      'login',
      {
        email: ['The email must not be longer than 254 characters.'],
        password: ['The password must not be longer than 200 characters.'],
      },
    ],
    [
      json({ email: 'a'.repeat(255) }),
      'forgot-password/request',
      {
        email: [
          'The email must not be longer than 254 characters.',
          'The email must be a valid email address.',
        ],
      },
    ],
    ['[1, 2]', 'forgot-password/request', { email: ['The email field is required.'] }],
    [json({ token: ' ' }), 'login/callback-google', { token: ['The token field is required.'] }],
    [
      json({ token: 'half \ud800 of a pair' }),
      'login/callback-google',
      { token: ['The token contains a character that cannot be kept.'] },
    ],
    [
      json({ email: 'a@b.org', password: 'abc', password_confirmation: 'abd' }),
      'register/first-step',
      {
        password: ['The password must be at least 5 characters.'],
        password_confirmation: ['The password confirmation does not match.'],
      },
    ],
    [
      json({ password_confirmation: 'secret-pass' }),
      'password-reset',
      {
        password: ['The password field is required.'],
        code: ['The code field is required.'],
        password_confirmation: ['The password confirmation does not match.'],
      },
    ],
  ])(
    'refuses %s on /api/%s with every field error, the first as the message',
    async (body, route, errors) => {
      // The body goes out as the literal text of the row, which lets a row send something other
      // than an object.
      const reply = await server.postRaw(`/api/${route}`, body, 'application/json');
      expect(reply.status).toBe(422);
      // The equality check ignores the order of keys inside `data.errors`; the order of reading is
      // pinned by `message` alone.
      expect(reply.body).toEqual({
        success: false,
        message: Object.values(errors)[0]![0],
        data: { errors },
        error: { code: 'invalid_fields' },
      });
    },
  );

  // Fastify validates a body before the handler runs, so a 401 here means the token is checked
  // earlier than the form. A token check moved into the handlers would let a faulty form answer
  // 422 first.
  it('refuses a signed-in form without a valid token as such, whatever its fields', async () => {
    for (const route of ['bookmarks', 'user/moods', 'user/moods/1', 'profile/change-password']) {
      const reply = await server.postRaw(`/api/${route}`, '{}', 'application/json');
      // The route is part of the compared value so that a failure inside the loop names it.
      expect([route, reply.status, reply.body.message]).toEqual([route, 401, 'Invalid authorization token']);
    }
  });

  it('reads queries so too, answering the first message without data.errors, after a refused token', async () => {
    const query = await server.get('/api/blog-posts', { per_page: 0, show_on_home: 2 });
    // `data` is null because a query's refusal drops the field errors, leaving only the message
    // about `per_page`, the first value at fault.
    expect([query.status, query.body]).toEqual([
      422,
      {
        success: false,
        message: 'The per page must be between 1 and 50.',
        data: null,
        error: { code: 'invalid_fields' },
      },
    ]);
    // The same kind of faulty query with a refused token answers 401, even on blog-posts, which
    // the request above reached without any token.
    for (const route of ['journal-prompt', 'blog-posts', 'user/moods/page', 'bookmarks']) {
      const reply = await server.get(`/api/${route}`, { per_page: 0, date: 'soon' }, 'Bearer 1|nope');
      expect([route, reply.status]).toEqual([route, 401]);
    }
  });

  // Numbers the accounts, form-1, form-2 and so on, one for each row.
  let callers = 0;
  // The labels come from the form, not always from the field name: `mood_id` is spoken of as
  // "mood" and `old_password` as "current password". An empty `mood_id` counts as missing. The
  // date three days ahead is computed at collection, and its margin keeps it past tomorrow when
  // the test runs later. A note of 10,001 characters is one over the limit.
  it.each<[string, Record<string, string | number>, Record<string, string[]>]>([
    ['bookmarks', { post_id: '1.5' }, { post_id: ['The post id must be a whole number.'] }],
    [
      'user/moods',
      { created_at: '2026-03-05 08:30', mood_id: 6, journal_note: 'x'.repeat(10_001) },
      {
        created_at: ['The created at must be a date and time in ISO-8601 form with its zone.'],
        mood_id: ['The mood must be between 1 and 5.'],
        journal_note: ['The journal note must not be longer than 10000 characters.'],
      },
    ],
    [
      'user/moods',
      { created_at: new Date(Date.now() + 3 * 86_400_000).toISOString(), mood_id: '' },
      {
        created_at: ['The date of the entry must not be later than tomorrow.'],
        mood_id: ['The mood field is required.'],
      },
    ],
    [
      'profile/change-password',
      { new_password: 'abc' },
      {
        old_password: ['The current password field is required.'],
        new_password: ['The new password must be at least 5 characters.'],
      },
    ],
  ])('refuses a faulty %s form from a signed-in caller', async (route, fields, errors) => {
    // A valid token is needed to get past the 401 and have the fields read.
    const token = await server.signUp(`form-${(callers += 1)}@example.org`);
    const reply = await server.post(`/api/${route}`, fields, token);
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({
      success: false,
      message: Object.values(errors)[0]![0],
      data: { errors },
      error: { code: 'invalid_fields' },
    });
  });

  it('gives the handler the address trimmed and in lower case, the password exactly as sent', async () => {
    await server.signUp('forms@example.org', 'qpzmv');
    const wrong = await server.post('/api/login', { email: '  Forms@Example.ORG ', password: ' abcde' });
    expect(wrong.body.message).toBe('The e-mail or password is not correct.');
    // The padded, mixed-case address finds the account that was registered in lower case, and the
    // reply shows the stored form.
    const right = await server.post('/api/login', { email: '  Forms@Example.ORG ', password: 'qpzmv' });
    expect(right.body.data.logged_user.email).toBe('forms@example.org');
  });
});
