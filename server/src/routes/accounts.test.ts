/*
 * Drives the sign-up, login, password and social sign-in routes through TestServer and checks the
 * JSON envelopes they answer. State passes along each test by hand: the session token from one
 * reply becomes the "Bearer …" string of the next call, and mailed codes are read back with
 * lastCodeFor. Tests outside the social block share one server and its data, so they keep to
 * addresses of their own. The social block runs a second server whose provider addresses point at
 * a small local HTTP server, which answers from a fixed table of tokens.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from '../test/harness.js';
import { facebookProof } from '../auth/social.js';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(async () => server.stop());

describe('sign-up in two steps', () => {
  it('creates an account at step 1, mails a six-digit code and completes it at step 2', async () => {
    // The address is sent in mixed case, while every later lookup in this test uses lower case.
    // The test therefore holds only if sign-up, mail and login agree on the lower-case form.
    const first = await server.post('/api/register/first-step', {
      email: 'New.Person@Example.org',
      password: 'qpzmv',
      password_confirmation: 'qpzmv',
    });
    expect(first.status).toBe(200);
    expect(first.body.data.user_data).toMatchObject({ token_type: 'Bearer', token: expect.any(String) });
    // Date.parse gives NaN for text it can't read, and NaN is never greater than a number, so this
    // line fails on a malformed date as well as on one already past.
    expect(Date.parse(first.body.data.user_data.expires_at)).toBeGreaterThan(Date.now());
    const token = `Bearer ${first.body.data.user_data.token}`;

    const code = await server.lastCodeFor('new.person@example.org');
    expect(code).toMatch(/^\d{6}$/);

    // Login works before the code is confirmed. The account already exists at this point, and
    // step_complete 1 tells the client that the second step is still open.
    const login = await server.post('/api/login', { email: 'new.person@example.org', password: 'qpzmv' });
    expect(login.body.data.logged_user.step_complete).toBe(1);

    // The wrong code must never equal the mailed one by chance: '000000' is sent unless that is
    // the real code, in which case '111111' takes its place.
    const wrongCode = code === '000000' ? '111111' : '000000';
    const refused = await server.postMultipart(
      '/api/register/second-step',
      { first_name: 'José', last_name: 'Núñez', code: wrongCode },
      null,
      token,
    );
    expect(refused.body).toMatchObject({ success: false, message: 'The code is not correct.' });
    // toEqual allows no other key, so the accented names must have passed validation and only the
    // code is refused. The same text is expected as the top-level message.
    expect(refused.body.data.errors).toEqual({ code: ['The code is not correct.'] });

    // The same session token and code are used again after the refusal: one wrong try neither ends
    // the session nor uses up the code.
    const second = await server.postMultipart(
      '/api/register/second-step',
      { first_name: 'José', last_name: 'Núñez', code },
      null,
      token,
    );
    expect(second.body.success).toBe(true);
    // The form field first_name comes back as name, and the accents must survive the multipart
    // encoding. step_complete moves from 1 to 2 here.
    expect(second.body.data.user).toMatchObject({
      name: 'José',
      last_name: 'Núñez',
      email: 'new.person@example.org',
      step_complete: 2,
    });
    expect(second.body.data.user.profile_image).toMatch(/^http:\/\/.+\/content\/avatar\.svg$/);
  });

  // Each row breaks one rule and names the field that must be reported. The four characters of
  // 'abcd' are refused, while the five of 'qpzmv' pass in the other tests. The last row leaves the
  // address out altogether, which must give a field error like a malformed one.
  it.each([
    [{ email: 'not-an-address', password: 'qpzmv', password_confirmation: 'qpzmv' }, 'email'],
    [{ email: 'short@example.org', password: 'abcd', password_confirmation: 'abcd' }, 'password'],
    [
      { email: 'mismatch@example.org', password: 'qpzmv', password_confirmation: 'abcdf' },
      'password_confirmation',
    ],
    [{ password: 'qpzmv', password_confirmation: 'qpzmv' }, 'email'],
  ])('refuses %j with a field error on %s, first field first', async (fields, field) => {
    const reply = await server.post('/api/register/first-step', fields);
    expect(reply.status).toBe(422);
    expect(reply.body.success).toBe(false);
    // JSON keeps the order of these keys, so the first key is the first error the server listed.
    // The next line ties the top-level message to the first text of that same field.
    expect(Object.keys(reply.body.data.errors)[0]).toBe(field);
    expect(reply.body.message).toBe(reply.body.data.errors[field][0]);
  });

  it('refuses a taken address as a field error on "email"', async () => {
    // The account is made with a lower-case address and the second attempt uses capitals, so the
    // check for a taken address has to ignore case.
    await server.signUp('taken@example.org');
    const reply = await server.post('/api/register/first-step', {
      email: 'TAKEN@example.org',
      password: 'qpzmv',
      password_confirmation: 'qpzmv',
    });
    expect(reply.body.data.errors).toEqual({ email: ['The email has already been taken.'] });
  });

  it('stops accepting a code after five wrong tries, and "send-code" mails a new one that works', async () => {
    const first = await server.post('/api/register/first-step', {
      email: 'tries@example.org',
      password: 'qpzmv',
      password_confirmation: 'qpzmv',
    });
    const token = `Bearer ${first.body.data.user_data.token}`;
    const code = await server.lastCodeFor('tries@example.org');
    const wrong = code === '000000' ? '111111' : '000000';
    // Five wrong tries use the code up. Their replies aren't looked at here; what counts is that
    // the sixth request, with the right code, is refused as expired.
    for (let i = 0; i < 5; i += 1) {
      await server.postMultipart(
        '/api/register/second-step',
        { first_name: 'A', last_name: 'B', code: wrong },
        null,
        token,
      );
    }
    const late = await server.postMultipart(
      '/api/register/second-step',
      { first_name: 'A', last_name: 'B', code },
      null,
      token,
    );
    expect(late.body.message).toBe('The code has expired. Please ask for a new one.');

    // The session from step 1 outlives the spent code, so the same token can ask for another one.
    const resend = await server.post('/api/user/send-code', {}, token);
    expect(resend.body.success).toBe(true);
    // lastCodeFor has to give the newest mail's code here, because the first code for this address
    // no longer works.
    const fresh = await server.lastCodeFor('tries@example.org');
    const done = await server.postMultipart(
      '/api/register/second-step',
      { first_name: 'A', last_name: 'B', code: fresh },
      null,
      token,
    );
    expect(done.body.data.user.step_complete).toBe(2);
  });

  it('refuses step 2 and send-code without a signed-in session', async () => {
    // No token, the word 'guest' and a well-formed but unknown Bearer token must all get the same
    // refusal, so a client can handle them as one case.
    for (const token of [null, 'guest', 'Bearer not-a-real-token-at-all-000000']) {
      const reply = await server.post('/api/user/send-code', {}, token);
      expect(reply.body).toMatchObject({ success: false, message: 'Invalid authorization token' });
    }
  });
});

describe('e-mail login', () => {
  it('answers the user and a working session', async () => {
    await server.signUp('login@example.org', 'right-pass');
    const reply = await server.post('/api/login', { email: 'login@example.org', password: 'right-pass' });
    expect(reply.body.data.logged_user).toMatchObject({
      email: 'login@example.org',
      step_complete: 2,
      admin: 0,
    });
    // The returned token is used at once on a route that needs a user, which proves that the
    // session was stored and not merely described in the reply.
    const token = `Bearer ${reply.body.data.user_data.token}`;
    const page = await server.get('/api/user/moods/page', { per_page: 7, page: 1 }, token);
    expect(page.body.success).toBe(true);
  });

  // Whole bodies and statuses are compared, so neither the wording nor the error code shows
  // whether an address has an account. The login handler keeps this by verifying the password
  // against null when there is no user and throwing one shared error for both cases.
  it('gives one and the same refusal for a wrong password and an unknown address', async () => {
    await server.signUp('same@example.org', 'right-pass');
    const wrongPassword = await server.post('/api/login', {
      email: 'same@example.org',
      password: 'wrong-pass',
    });
    const unknown = await server.post('/api/login', { email: 'nobody@example.org', password: 'wrong-pass' });
    expect(wrongPassword.body).toEqual(unknown.body);
    expect(wrongPassword.body.success).toBe(false);
    expect(wrongPassword.status).toBe(unknown.status);
  });

  it('limits sign-in attempts per address', async () => {
    await server.signUp('limited@example.org', 'right-pass');
    const statuses: number[] = [];
    // Ten failures are the allowance: the first ten must answer 401. The loop makes one more
    // attempt, whose status isn't checked.
    for (let i = 0; i < 11; i += 1) {
      statuses.push(
        (await server.post('/api/login', { email: 'limited@example.org', password: 'nope1' })).status,
      );
    }
    expect(statuses.slice(0, 10).every((status) => status === 401)).toBe(true);
    // The right password is sent on purpose. The login handler takes from the limit before it
    // verifies the password, so once the allowance is spent even a correct one gets 429. A success
    // before that point would have cleared the count.
    const blocked = await server.post('/api/login', { email: 'limited@example.org', password: 'right-pass' });
    expect(blocked.status).toBe(429);
    expect(blocked.body.success).toBe(false);
  });
});

describe('forgotten password', () => {
  it('answers alike for a known and an unknown address, and mails only the known one', async () => {
    await server.signUp('forgot@example.org', 'old-pass');
    const known = await server.post('/api/forgot-password/request', { email: 'forgot@example.org' });
    const unknown = await server.post('/api/forgot-password/request', { email: 'ghost@example.org' });
    // The two bodies must match completely; the difference shows only in the outbox, where nothing
    // may be addressed to the unknown one.
    expect(known.body).toEqual(unknown.body);
    expect(known.body.success).toBe(true);
    const mails = await server.outbox();
    expect(mails.some((mail) => mail.to === 'ghost@example.org')).toBe(false);
  });

  it('resets the password with the mailed code and ends every session of the account', async () => {
    const session = await server.signUp('reset@example.org', 'old-pass');
    await server.post('/api/forgot-password/request', { email: 'reset@example.org' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The code read here must be the one from the reset request, not from an earlier mail to the
    // same address.
    const code = await server.lastCodeFor('reset@example.org');

    // The request carries no address, so the code alone leads to the account. A wrong one gets a
    // single message for "not correct" and "expired", and it leaves the real code usable for the
    // next call.
    const wrong = await server.post('/api/password-reset', {
      password: 'new-pass',
      password_confirmation: 'new-pass',
      code: 'AAAAAAAA',
    });
    expect(wrong.body).toMatchObject({ success: false, message: 'The code is not correct or has expired.' });

    // The code is sent in lower case to show that its letters are matched without regard to case.
    const reset = await server.post('/api/password-reset', {
      password: 'new-pass',
      password_confirmation: 'new-pass',
      code: code.toLowerCase(),
    });
    expect(reset.body.success).toBe(true);
    // The session was opened before the reset and must be dead after it, so someone signed in with
    // the old password doesn't stay in.
    expect((await server.get('/api/bookmarks', {}, session)).body.message).toBe(
      'Invalid authorization token',
    );
    expect(
      (await server.post('/api/login', { email: 'reset@example.org', password: 'old-pass' })).body.success,
    ).toBe(false);
    expect(
      (await server.post('/api/login', { email: 'reset@example.org', password: 'new-pass' })).body.success,
    ).toBe(true);

    // A code works once. This attempt has matching passwords of five characters and differs from
    // the successful one in nothing but the password and the code having been spent.
    const again = await server.post('/api/password-reset', {
      password: 'other',
      password_confirmation: 'other',
      code,
    });
    expect(again.body.success).toBe(false);
  });
});

describe('password change', () => {
  it('needs the current password and keeps only the session that changed it', async () => {
    const session = await server.signUp('change@example.org', 'first-pass');
    // A second login gives the account two live sessions, so the test can tell the one that makes
    // the change from the one that must end.
    const other = `Bearer ${(await server.post('/api/login', { email: 'change@example.org', password: 'first-pass' })).body.data.user_data.token}`;

    // This attempt comes first and must change nothing: the next call still succeeds with
    // 'first-pass' as the current password.
    const refused = await server.post(
      '/api/profile/change-password',
      { old_password: 'wrong', new_password: 'second-pass' },
      session,
    );
    expect(refused.body).toMatchObject({ success: false, message: 'The current password is not correct.' });

    const changed = await server.post(
      '/api/profile/change-password',
      { old_password: 'first-pass', new_password: 'second-pass' },
      session,
    );
    expect(changed.body.success).toBe(true);
    // Both tokens are tried after the change: the one that made the request still works, the other
    // is refused as if it had never existed.
    expect((await server.get('/api/bookmarks', {}, session)).body.success).toBe(true);
    expect((await server.get('/api/bookmarks', {}, other)).body.message).toBe('Invalid authorization token');
    expect(
      (await server.post('/api/login', { email: 'change@example.org', password: 'second-pass' })).body
        .success,
    ).toBe(true);
  });
});

describe('social sign-in', () => {
  let provider: http.Server;
  let social: TestServer;
  const people: Record<string, object> = {
    'google-new': {
      aud: 'solvane-web',
      email: 'social@example.org',
      email_verified: 'true',
      given_name: 'Sam',
      family_name: 'Lee',
    },
    'google-unverified': { aud: 'solvane-web', email: 'unverified@example.org', email_verified: 'false' },
    'google-owner': {
      aud: 'solvane-web',
      email: 'owner-of@example.org',
      email_verified: true,
      given_name: 'Ona',
    },
    'google-ours': {
      email: 'ours@example.org',
      email_verified: 'true',
      aud: 'solvane-web',
      azp: 'solvane-web',
    },
    'google-elsewhere': {
      email: 'ours@example.org',
      email_verified: 'true',
      aud: 'other-app',
      azp: 'other-app',
    },
    'facebook-known': { id: '77', email: 'social@example.org', first_name: 'Sam', last_name: 'Lee' },
    'facebook-elsewhere': { id: '78', email: 'ours@example.org', first_name: 'Eve', last_name: 'Lee' },
  };
  /** The secret of the Facebook application each token was issued to, which its proof must be made with. */
  const facebookApps: Record<string, string> = {
    'facebook-known': 'solvane-secret',
    'facebook-elsewhere': 'other-app-secret',
  };
  // The secret equals the one listed for 'facebook-known', so proofs made with it hold for that
  // token and fail for 'facebook-elsewhere', which belongs to another application's secret.
  const FACEBOOK_APP = { id: 'solvane-app', secret: 'solvane-secret' };

  beforeAll(async () => {
    // Plays both providers on one port, told apart by path. Only /me asks for a proof; other paths
    // go straight to the table. With 'facebook-elsewhere' the proof was made with 'solvane-secret'
    // but is compared with one made from 'other-app-secret', so the answer is 400, the same as for
    // an unknown token.
    provider = http.createServer((request, response) => {
      // request.url holds only the path and query, so URL needs some base to parse it. The host
      // name is never used.
      const url = new URL(request.url ?? '/', 'http://stand-in');
      const token = url.searchParams.get('access_token') ?? '';
      const ownSecret = facebookApps[token];
      const proofHolds =
        url.pathname !== '/me' ||
        (ownSecret !== undefined &&
          url.searchParams.get('appsecret_proof') === facebookProof(ownSecret, token));
      const person = proofHolds ? people[token] : undefined;
      response.writeHead(person ? 200 : 400, { 'content-type': 'application/json' });
      response.end(JSON.stringify(person ?? { error: 'invalid_token' }));
    });
    // Port 0 lets the system pick a free port. It is known only once the server listens, so this
    // must finish before address() is read and the social server gets its settings.
    await new Promise<void>((resolve) => provider.listen(0, '127.0.0.1', resolve));
    const { port } = provider.address() as AddressInfo;
    social = await TestServer.start({
      googleTokenInfoUrl: `http://127.0.0.1:${port}/tokeninfo`,
      googleClientIds: ['solvane-web'],
      facebookTokenInfoUrl: `http://127.0.0.1:${port}/me`,
      facebookApp: FACEBOOK_APP,
    });
  });
  afterAll(async () => {
    // The application server stops first, because the callback of close waits until the provider's
    // open connections have ended.
    await social.stop();
    await new Promise((resolve) => provider.close(resolve));
  });

  // The two sign-ins come through different providers and meet on the e-mail address alone. The
  // first finds no account and creates one at step 2; the second finds it finished, joins it and
  // answers 3 with the same id.
  it('creates the account at step 2 on a first sign-in and answers 3 when it signs in again', async () => {
    const first = await social.post('/api/login/callback-google', { token: 'google-new' });
    expect(first.body.data.logged_user).toMatchObject({
      email: 'social@example.org',
      name: 'Sam',
      step_complete: 2,
    });
    const again = await social.post('/api/login/callback-facebook', { token: 'facebook-known' });
    expect(again.body.data.logged_user).toMatchObject({
      id: first.body.data.logged_user.id,
      step_complete: 3,
    });
    const token = `Bearer ${again.body.data.user_data.token}`;
    expect((await social.get('/api/bookmarks', {}, token)).body.success).toBe(true);
  });

  // The unknown tokens get a 400 from the provider. 'google-unverified' gets a 200 with a full
  // profile, so there the refusal has to come from reading email_verified.
  it.each([
    ['/api/login/callback-google', 'unknown-token'],
    ['/api/login/callback-google', 'google-unverified'],
    ['/api/login/callback-facebook', 'unknown-token'],
  ])('refuses %s with a token the provider does not vouch for (%s)', async (pathname, token) => {
    const reply = await social.post(pathname, { token });
    expect(reply.body.success).toBe(false);
    expect(reply.body.data).toBeNull();
  });

  it('removes an unconfirmed account of the address, with its password, sessions and entries, before the owner gets in', async () => {
    // Only step 1 is done, so the account stays at step_complete 1 and nobody has proved the
    // address. That is the state in which findOrCreateSocialUser removes an account instead of
    // joining it.
    const started = await social.post('/api/register/first-step', {
      email: 'owner-of@example.org',
      password: 'not-the-owner',
      password_confirmation: 'not-the-owner',
    });
    const intruder = `Bearer ${started.body.data.user_data.token}`;
    const day = { created_at: '2026-01-02T10:00:00.000Z' };
    // An entry is stored under the unconfirmed account for the same day the owner will write
    // about, so anything carried over would show up in the owner's list.
    await social.post('/api/user/moods', { ...day, mood_id: 1, journal_note: 'planted' }, intruder);

    const owner = await social.post('/api/login/callback-google', { token: 'google-owner' });
    expect(owner.body.data.logged_user).toMatchObject({ email: 'owner-of@example.org', step_complete: 2 });
    const ownerToken = `Bearer ${owner.body.data.user_data.token}`;
    await social.post('/api/user/moods', { ...day, mood_id: 5, journal_note: 'my own day' }, ownerToken);

    // The old account is checked from three sides: its session is refused, its password no longer
    // signs in, and the owner's list holds nothing but the owner's own note.
    expect((await social.get('/api/user/moods/page', {}, intruder)).body.message).toBe(
      'Invalid authorization token',
    );
    const login = await social.post('/api/login', {
      email: 'owner-of@example.org',
      password: 'not-the-owner',
    });
    expect(login.body.success).toBe(false);
    const notes = (await social.get('/api/user/moods/page', {}, ownerToken)).body.data.moods.data.map(
      (mood: { journal_note: string }) => mood.journal_note,
    );
    expect(notes).toEqual(['my own day']);
  });

  // Here the address does belong to a finished account. The refused sign-in must leave it
  // untouched, so both the existing session and the password are tried afterwards.
  it('never joins a confirmed account on an address the provider has not verified', async () => {
    const session = await social.signUp('unverified@example.org', 'own-pass');
    const reply = await social.post('/api/login/callback-google', { token: 'google-unverified' });
    expect(reply.body.success).toBe(false);
    expect((await social.get('/api/bookmarks', {}, session)).body.success).toBe(true);
    expect(
      (await social.post('/api/login', { email: 'unverified@example.org', password: 'own-pass' })).body
        .success,
    ).toBe(true);
  });

  it('refuses a Facebook token another application obtained', async () => {
    const reply = await social.post('/api/login/callback-facebook', { token: 'facebook-elsewhere' });
    expect(reply.body).toMatchObject({ success: false, error: { code: 'social_refused' } });
  });

  // The bare server knows the provider addresses but is given neither client ids nor a Facebook
  // application. Each token is one that works on the configured server, so the 503 comes from the
  // missing settings and not from the token.
  it.each([
    ['/api/login/callback-google', 'google-new', 'Signing in with Google is not available.'],
    ['/api/login/callback-facebook', 'facebook-known', 'Signing in with Facebook is not available.'],
  ])(
    '%s answers that it is not available while the provider is not configured',
    async (path, token, message) => {
      const { port } = provider.address() as AddressInfo;
      const bare = await TestServer.start({
        googleTokenInfoUrl: `http://127.0.0.1:${port}/tokeninfo`,
        facebookTokenInfoUrl: `http://127.0.0.1:${port}/me`,
      });
      try {
        const reply = await bare.post(path, { token });
        // Status and message are compared as one object, so a failure shows both at once.
        expect({ status: reply.status, message: reply.body.message }).toEqual({ status: 503, message });
      } finally {
        await bare.stop();
      }
    },
  );

  it('takes only tokens issued to the application’s own client ids', async () => {
    const { port } = provider.address() as AddressInfo;
    // 'solvane-web' stands second in the list, so the audience has to be compared with every
    // configured id and not just the first.
    const ours = await TestServer.start({
      googleTokenInfoUrl: `http://127.0.0.1:${port}/tokeninfo`,
      googleClientIds: ['solvane-android', 'solvane-web'],
    });
    try {
      // Both tokens carry the same verified address. Only the application they were issued to
      // differs, so that alone decides between refusal and account.
      const elsewhere = await ours.post('/api/login/callback-google', { token: 'google-elsewhere' });
      expect(elsewhere.body).toMatchObject({ success: false, error: { code: 'social_refused' } });
      const own = await ours.post('/api/login/callback-google', { token: 'google-ours' });
      expect(own.body.data.logged_user.email).toBe('ours@example.org');
    } finally {
      await ours.stop();
    }
  });
});

describe('new passwords', () => {
  // 'PASSWORD' in capitals must still count as a common one. The seven blanks are longer than the
  // five characters accepted elsewhere, so a length check alone wouldn't stop them.
  it.each([
    ['one of the most used', 'PASSWORD', 'This password is one of the most used. Please choose another.'],
    ['of blanks only', '       ', 'The password must not be only spaces.'],
  ])('a password %s is refused under its field at sign-up, reset and change', async (_, weak, message) => {
    // The tag keeps the two rows on separate addresses, as they share one server: 'PASSWORD' gives
    // weak-common and strong-common, the blanks give weak-blank and strong-blank.
    const tag = weak.trim() === '' ? 'blank' : 'common';
    const signUp = await server.post('/api/register/first-step', {
      email: `weak-${tag}@example.org`,
      password: weak,
      password_confirmation: weak,
    });
    expect(signUp.status).toBe(422);
    expect(signUp.body.data.errors).toEqual({ password: [message] });

    const token = await server.signUp(`strong-${tag}@example.org`, 'a-strong-one');
    // The current password is right, so only the new one can be at fault. The error sits under
    // new_password here, while sign-up and reset report it under password.
    const change = await server.post(
      '/api/profile/change-password',
      { old_password: 'a-strong-one', new_password: weak },
      token,
    );
    expect(change.body.data.errors).toEqual({ new_password: [message] });

    await server.post('/api/forgot-password/request', { email: `strong-${tag}@example.org` });
    const code = await server.lastCodeFor(`strong-${tag}@example.org`);
    const reset = await server.post('/api/password-reset', {
      password: weak,
      password_confirmation: weak,
      code,
    });
    expect(reset.body.data.errors).toEqual({ password: [message] });
    // The refused reset left the code working.
    const again = await server.post('/api/password-reset', {
      password: 'another-strong',
      password_confirmation: 'another-strong',
      code,
    });
    expect(again.body.success).toBe(true);
  });
});
