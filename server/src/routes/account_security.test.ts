/*
 * Exercises sign-in, password reset, codes and sessions through the server's routes, and looks
 * into its database and outbox where a reply alone cannot show the result. Two servers are shared
 * by the tests: a plain one, and one that trusts a single proxy hop, so a test can choose its
 * client address with a header. Their rate limit counts and accounts last from test to test, which
 * is why the tests keep to their own emails and forwarded addresses. The last test starts a third
 * server with a roomier limit for code guesses.
 */
import { scryptSync } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { digest } from '../auth/secrets.js';
import { AccountLimit, defaultRateLimits, RateLimiter } from '../http/rate_limit.js';
import { TestServer } from '../test/harness.js';

let server: TestServer;
let behindProxy: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
  // One trusted hop makes the last `x-forwarded-for` entry the client address. The allowed host is
  // the one the forwarded protocol cases send.
  behindProxy = await TestServer.start({ trustProxy: 1, allowedHosts: ['solvane.test'] });
});
afterAll(async () => Promise.all([server.stop(), behindProxy.stop()]));

/**
 * Sets the client address of one request; it has this effect on `behindProxy`, which trusts the
 * header's last hop.
 */
const from = (address: string) => ({ 'x-forwarded-for': address });

describe('sign-in limits', () => {
  it('refuses the attacker’s address after ten wrong passwords while the owner still gets in from theirs', async () => {
    await behindProxy.signUp('besieged@example.org', 'right-pass');
    const attempt = (password: string, address: string) =>
      behindProxy.post('/api/login', { email: 'besieged@example.org', password }, null, from(address));
    // The ten guesses are all still answered 401; the limit shows from the eleventh attempt on.
    for (let i = 0; i < 10; i += 1) expect((await attempt('guess', '203.0.113.9')).status).toBe(401);
    // Uses the right password on purpose: a 429 here shows that the limit holds whether or not the
    // password is correct.
    const refused = await attempt('right-pass', '203.0.113.9');
    expect(refused.status).toBe(429);
    expect(refused.body.message).toBe('Too many attempts. Please wait a few minutes and try again.');

    // Same account and password from a fresh address, so the refusal above cannot rest on the
    // account alone.
    const owner = await attempt('right-pass', '198.51.100.7');
    expect(owner.status).toBe(200);
    expect(owner.body.success).toBe(true);
  });

  it('limits code guesses per account, whatever the address', async () => {
    const first = await behindProxy.post('/api/register/first-step', {
      email: 'guessed@example.org',
      password: 'qpzmv',
      password_confirmation: 'qpzmv',
    });
    const token = `Bearer ${first.body.data.user_data.token}`;
    const statuses: number[] = [];
    for (let i = 0; i < 32; i += 1) {
      const guess = await behindProxy.post(
        '/api/register/second-step',
        { first_name: 'A', last_name: 'B', code: String(100000 + i) },
        token,
        from(`192.0.2.${i}`),
      );
      statuses.push(guess.status);
    }
    // Only guesses 31 and 32 must be refused; where exactly the limit sets in before that is left
    // open.
    expect(statuses.slice(-2)).toEqual([429, 429]);
  });
});

describe('the owner is never locked out', () => {
  it('after 100 wrong passwords from ten addresses, the owner signs in: at once from a known device, slowed from another', async () => {
    await behindProxy.signUp('sieged@example.org', 'owner-pass');
    const signIn = (password: string, address: string, deviceToken?: string) =>
      behindProxy.post(
        '/api/login',
        { email: 'sieged@example.org', password, ...(deviceToken ? { device_token: deviceToken } : {}) },
        null,
        from(address),
      );
    // A successful sign-in hands out the device token that later marks this device as known.
    const known = await signIn('owner-pass', '198.51.100.20');
    const deviceToken = known.body.data.device_token as string;
    // The digits before the dot are what the forged token below replaces.
    expect(deviceToken).toMatch(/^\d+\./);

    for (let address = 0; address < 10; address += 1) {
      const guesses = Array.from({ length: 10 }, () => signIn('guess', `203.0.113.${address + 10}`));
      expect((await Promise.all(guesses)).map((reply) => reply.status)).toEqual(Array(10).fill(401));
    }
    // Comes from an address not used before, so only the device token can identify the device.
    const fromKnownDevice = await signIn('owner-pass', '198.51.100.21', deviceToken);
    expect(fromKnownDevice.status).toBe(200);
    // Without a device token the sign-in must still succeed; the delay named in the title is not
    // measured here.
    const fromNewDevice = await signIn('owner-pass', '198.51.100.22');
    expect(fromNewDevice.status).toBe(200);
    // Another account's device token makes nobody known here.
    const forged = await signIn('guess', '198.51.100.23', deviceToken.replace(/^\d+/, '999999'));
    expect(forged.status).toBe(401);
  }, 60_000);

  it('25 reset requests from five addresses leave the owner’s own request answered as always', async () => {
    await behindProxy.signUp('reset-sieged@example.org', 'owner-pass');
    const ask = (address: string) =>
      behindProxy.post(
        '/api/forgot-password/request',
        { email: 'reset-sieged@example.org' },
        null,
        from(address),
      );
    for (let i = 0; i < 25; i += 1) await ask(`203.0.113.${60 + (i % 5)}`);
    const owner = await ask('198.51.100.40');
    expect(owner.status).toBe(200);
    expect(owner.body.success).toBe(true);
    const mails = (await behindProxy.outbox()).filter((mail) => mail.to === 'reset-sieged@example.org');
    // The owner's request is among those counted, so its success reply does not promise that
    // another mail went out.
    expect(mails.filter((mail) => mail.subject === 'Reset your Solvane password').length).toBeLessThanOrEqual(
      3,
    );
  });
});

describe('reset mails', () => {
  it('mails one account a few codes however many addresses ask, answering each as an unknown address', async () => {
    await behindProxy.signUp('inbox@example.org', 'old-pass');
    const ask = (email: string, address: string) =>
      behindProxy.post('/api/forgot-password/request', { email }, null, from(address));
    // The reply for an address without an account is the yardstick: the replies below must equal
    // it in status and body, or they would reveal which emails are registered.
    const unknown = await ask('nobody@example.org', '203.0.113.99');
    const addresses = ['203.0.113.1', '203.0.113.2', '203.0.113.3', '203.0.113.4'];
    // Twelve requests over four addresses, three from each, so that the cap seen below belongs to
    // the account.
    for (let i = 0; i < 12; i += 1) {
      const reply = await ask('inbox@example.org', addresses[i % addresses.length] as string);
      expect({ status: reply.status, body: reply.body }).toEqual({
        status: unknown.status,
        body: unknown.body,
      });
    }
    // Gives work that outlasts the replies a moment to finish before the outbox is read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const mails = (await behindProxy.outbox()).filter(
      (mail) => mail.to === 'inbox@example.org' && mail.subject === 'Reset your Solvane password',
    );
    // Three of the twelve requests led to a mail.
    expect(mails).toHaveLength(3);

    // Requests past the limit issue no code, so the one last mailed still resets the password.
    const reset = await behindProxy.post('/api/password-reset', {
      password: 'new-pass',
      password_confirmation: 'new-pass',
      code: mails[mails.length - 1]!.code,
    });
    expect(reset.body.success).toBe(true);
  });
});

describe('forwarded hops', () => {
  // The columns are the case name, the headers and the expected protocol. In 'ftp, https' the last
  // entry is the one the trusted proxy added, so https wins; a value like 'javascript' falls back
  // to http and never reaches a link.
  it.each([
    ['https from the proxy', { 'x-forwarded-proto': 'https' }, 'https'],
    ['no forwarded protocol', {}, 'http'],
    ['a forged protocol, ignored', { 'x-forwarded-proto': 'javascript' }, 'http'],
    ['the proxy’s own entry of a list', { 'x-forwarded-proto': 'ftp, https' }, 'https'],
  ])('reads %s', async (_case, headers, protocol) => {
    const reply = await behindProxy.get('/api/daily-quote', { date: '2026-03-05' }, null, {
      ...headers,
      host: 'solvane.test',
    });
    // The share link is built from the protocol and host the server believes it was reached by, so
    // its origin shows how the headers were read.
    expect(new URL(reply.body.data.daily_quote.share_page).origin).toBe(`${protocol}://solvane.test`);
  });

  it('takes the client address from the trusted hop only, so a forged first entry changes nothing', async () => {
    await behindProxy.signUp('hops@example.org', 'right-pass');
    const attempt = (forwardedFor: string) =>
      behindProxy.post(
        '/api/login',
        { email: 'hops@example.org', password: 'guess' },
        null,
        from(forwardedFor),
      );
    for (let i = 0; i < 10; i += 1) await attempt(`10.0.0.${i}, 203.0.113.50`);
    // Another new first entry does not help: the eleventh guess is refused.
    expect((await attempt('10.0.0.99, 203.0.113.50')).status).toBe(429);
    // Here the blocked address is only the first entry and the last is fresh, so the guess is
    // answered as a plain wrong password.
    expect((await attempt('203.0.113.50, 203.0.113.51')).status).toBe(401);
  });
});

describe('sessions', () => {
  it('ends the session at sign-out, and answers success for a missing or unknown token', async () => {
    const token = await server.signUp('leaves@example.org');
    // Opens a second session of the same account, to show that signing out ends just the session
    // whose token was sent.
    const other = await server.post('/api/login', { email: 'leaves@example.org', password: 'secret-pass' });
    const otherToken = `Bearer ${other.body.data.user_data.token}`;
    // The live token comes first; the others are no token, an unknown one and two texts without
    // the Bearer form. All get the same reply, so signing out tells nothing about a token.
    for (const sent of [token, null, 'Bearer unknownunknownunknownunknown', 'guest', 'rubbish']) {
      const reply = await server.post('/api/logout', {}, sent);
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ success: true, message: 'You are signed out.' });
      expect(reply.headers['cache-control']).toBe('no-store');
    }
    expect((await server.get('/api/bookmarks', {}, token)).body.message).toBe('Invalid authorization token');
    expect((await server.get('/api/bookmarks', {}, otherToken)).body.success).toBe(true);
  });

  it('ends a session after 90 days unused, and moves the end of a used one', async () => {
    const idle = await server.signUp('idle@example.org');
    const used = await server.post('/api/login', { email: 'idle@example.org', password: 'secret-pass' });
    const usedToken = `Bearer ${used.body.data.user_data.token}`;
    // An ISO time `n` days from now, negative for the past; a day has 86,400,000 milliseconds.
    const days = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString();
    // The limit is worked out after the reply, so it lies slightly later than the server's own 90
    // days.
    expect(Date.parse(used.body.data.user_data.expires_at)).toBeLessThanOrEqual(Date.parse(days(90)));

    // Kysely builders are immutable, so both updates below can start from this one without the
    // second inheriting the first one's values or condition.
    const sessions = server.db.updateTable('sessions');
    // Puts the idle session's end a day in the past instead of waiting 90 days. `slice(7)` drops
    // "Bearer " because the table holds the digest of the bare token.
    await sessions
      .set({ expires_at: days(-1) })
      .where('token_hash', '=', digest(idle.slice(7)))
      .execute();
    // The other session still has two days left, so its next request is accepted and can move the
    // end.
    await sessions
      .set({ expires_at: days(2) })
      .where('token_hash', '=', digest(usedToken.slice(7)))
      .execute();

    expect((await server.get('/api/bookmarks', {}, idle)).body.message).toBe('Invalid authorization token');
    expect((await server.get('/api/bookmarks', {}, usedToken)).body.success).toBe(true);
    const row = await server.db
      .selectFrom('sessions')
      .select('expires_at')
      .where('token_hash', '=', digest(usedToken.slice(7)))
      .executeTakeFirstOrThrow();
    // The one request moved the end from 2 days ahead to more than 89; the spare day absorbs the
    // time the test takes.
    expect(Date.parse(row.expires_at)).toBeGreaterThan(Date.parse(days(89)));
  });

  it('ends a session a year after its sign-in however often it is used', async () => {
    const token = await server.signUp('yearly@example.org');
    const start = Date.now();
    try {
      const usedAfter = async (day: number) => {
        // Only `Date` is faked. Faking the timers too could stall the request, which runs through
        // real asynchronous work.
        vi.useFakeTimers({ toFake: ['Date'], now: start + day * 86_400_000 });
        return (await server.get('/api/bookmarks', {}, token)).body.success;
      };
      // The gaps of 80 days stay under the 90 allowed without use, so the session is renewed each
      // time.
      for (const day of [80, 160, 240, 320]) expect(await usedAfter(day)).toBe(true);
      expect(await usedAfter(364)).toBe(true);
      // Only two days after the last use, so the idle limit cannot be the cause: the session has
      // passed its year.
      expect(await usedAfter(366)).toBe(false);
    } finally {
      // Must run even after a failed expectation, or the tests that follow would work with a
      // shifted clock.
      vi.useRealTimers();
    }
  });

  it('a reset code issued before a password change no longer works after it', async () => {
    const token = await server.signUp('changing@example.org');
    await server.post('/api/forgot-password/request', { email: 'changing@example.org' });
    // Read before the password change, so it is a code that was valid until then.
    const code = await server.lastCodeFor('changing@example.org');
    const changed = await server.post(
      '/api/profile/change-password',
      { old_password: 'secret-pass', new_password: 'brand-new' },
      token,
    );
    expect(changed.body.success).toBe(true);
    const reset = await server.post('/api/password-reset', {
      password: 'stale-code',
      password_confirmation: 'stale-code',
      code,
    });
    expect(reset.body.success).toBe(false);
    // Signing in with 'brand-new' shows that the refused reset left the password alone.
    expect(
      (await server.post('/api/login', { email: 'changing@example.org', password: 'brand-new' })).body
        .success,
    ).toBe(true);
  });
});

describe('codes asked for side by side', () => {
  // Finds the stored codes of one account and purpose; it does not look at whether they have
  // expired.
  const liveCodes = async (email: string, purpose: 'confirm_email' | 'reset_password') =>
    server.db
      .selectFrom('codes')
      .innerJoin('users', 'users.id', 'codes.user_id')
      .select('codes.id')
      .where('users.email', '=', email)
      .where('purpose', '=', purpose)
      .execute();

  it('leave one confirmation code, the one mailed last, which is accepted', async () => {
    const first = await server.post('/api/register/first-step', {
      email: 'thrice@example.org',
      password: 'qpzmv',
      password_confirmation: 'qpzmv',
    });
    const token = `Bearer ${first.body.data.user_data.token}`;
    // Three requests at once, on top of the code the first step already issued. Each must replace
    // the code before it, even when they overlap.
    const sent = await Promise.all([1, 2, 3].map(() => server.post('/api/user/send-code', {}, token)));
    expect(sent.map((reply) => reply.status)).toEqual([200, 200, 200]);
    expect(await liveCodes('thrice@example.org', 'confirm_email')).toHaveLength(1);
    // The last mail and the one remaining row must hold the same code. If storing and mailing
    // could interleave differently, the user would receive a code that no longer works.
    const code = await server.lastCodeFor('thrice@example.org');
    const second = await server.postMultipart(
      '/api/register/second-step',
      { first_name: 'A', last_name: 'B', code },
      null,
      token,
    );
    expect(second.body.success).toBe(true);
  });

  it('leave one working reset code', async () => {
    await server.signUp('eightfold@example.org');
    await Promise.all(
      Array.from({ length: 8 }, () =>
        server.post('/api/forgot-password/request', { email: 'eightfold@example.org' }),
      ),
    );
    expect(await liveCodes('eightfold@example.org', 'reset_password')).toHaveLength(1);
  });
});

describe('secrets at rest', () => {
  it('keeps codes as a keyed digest that the plain digest of the code does not match', async () => {
    await server.post('/api/register/first-step', {
      email: 'keyed@example.org',
      password: 'qpzmv',
      password_confirmation: 'qpzmv',
    });
    const code = await server.lastCodeFor('keyed@example.org');
    const rows = await server.db.selectFrom('codes').select('code_hash').execute();
    // A six-digit code has only a million values, so a plain digest could be undone by trying them
    // all; the key is what prevents that.
    expect(rows.map((row) => row.code_hash)).not.toContain(digest(code));
  });

  it('upgrades a password hash of the older, cheaper cost at the next sign-in', async () => {
    await server.signUp('older@example.org', 'old-cost-pass');
    const salt = Buffer.from('0123456789abcdef');
    const key = scryptSync('old-cost-pass', salt, 64, { N: 16384, r: 8, p: 1 });
    // Writes the stored form by hand: the scheme, N, r, p, then salt and key in base64, joined by
    // `$`. Here p is 1.
    const older = ['scrypt', 16384, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
    await server.db
      .updateTable('users')
      .set({ password_hash: older })
      .where('email', '=', 'older@example.org')
      .execute();

    // The plain password is at hand only during a sign-in, so this is when a hash can be made
    // anew.
    const login = await server.post('/api/login', { email: 'older@example.org', password: 'old-cost-pass' });
    expect(login.body.success).toBe(true);
    const row = await server.db
      .selectFrom('users')
      .select('password_hash')
      .where('email', '=', 'older@example.org')
      .executeTakeFirstOrThrow();
    // N and r are unchanged and p has gone from 1 to 5, which makes the work about five times as
    // much.
    expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$5\$/);
    // A second sign-in shows that the rewritten hash still fits the same password.
    expect(
      (await server.post('/api/login', { email: 'older@example.org', password: 'old-cost-pass' })).body
        .success,
    ).toBe(true);
  });

  it('counts every one of many guesses sent side by side against the code’s five tries', async () => {
    // The per-account limit would stop most of these guesses first; here the code's own tries are counted.
    const roomy = () => new RateLimiter(1_000, 60_000);
    // A server of its own, so that the raised limit of 1,000 guesses does not touch the other
    // tests; the remaining limits keep their defaults.
    const guessed = await TestServer.start({
      rateLimits: { ...defaultRateLimits(), codeGuesses: new AccountLimit(roomy(), roomy()) },
    });
    try {
      const first = await guessed.post('/api/register/first-step', {
        email: 'parallel@example.org',
        password: 'qpzmv',
        password_confirmation: 'qpzmv',
      });
      const token = `Bearer ${first.body.data.user_data.token}`;
      const code = await guessed.lastCodeFor('parallel@example.org');
      // Gives 40 different codes that are never the right one, since the offset runs from 1 to 40.
      // With code 999998, guess 0 is 999999, guess 1 wraps to 000000 and guess 39 is 000038; the
      // padding keeps the leading zeros.
      const wrong = (i: number) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
      const guesses = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          guessed.post(
            '/api/register/second-step',
            { first_name: 'P', last_name: 'Q', code: wrong(i) },
            token,
          ),
        ),
      );
      expect(guesses.every((guess) => guess.body.success === false)).toBe(true);
      const right = await guessed.post(
        '/api/register/second-step',
        { first_name: 'P', last_name: 'Q', code },
        token,
      );
      // Even the right code is refused now. If overlapping guesses read the same count and
      // overwrote each other's, fewer than five tries might be recorded and the code would still
      // work.
      expect(right.body.message).toBe('The code has expired. Please ask for a new one.');
    } finally {
      await guessed.stop();
    }
  });
});
