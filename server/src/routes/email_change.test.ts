/*
 * Drives a change of e-mail address end to end through a running test server: a signed-in user
 * asks for a new address, the links are taken from the mails, and the pages behind them confirm or
 * undo the change. The helpers build on each other: linkTo finds the newest mail to an address,
 * and follow opens its link and posts the form. The tests share one server, database and outbox,
 * so the accounts they create have addresses of their own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TestServer } from '../test/harness.js';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(async () => server.stop());

/**
 * Must be the password that signUp gives its accounts, since signsIn and saveEmail send it for
 * them by default.
 */
const PASSWORD = 'secret-pass';

/**
 * Turns a refused sign-in into false, so a test can ask about an address that should not work;
 * signIn below throws instead.
 */
async function signsIn(email: string): Promise<boolean> {
  return (await server.post('/api/login', { email, password: PASSWORD })).body.success;
}

/**
 * Posts the profile form, where the address is one field among others and the current password is
 * what permits changing it.
 */
function saveEmail(token: string, email: string, password = PASSWORD) {
  return server.postMultipart(
    '/api/profile',
    { email, name: 'Ana', last_name: 'Lima', password },
    null,
    token,
  );
}

/**
 * Opens one more session for an existing account. It throws on a refusal, so a test does not go on
 * with a token that never existed.
 */
async function signIn(email: string, password = PASSWORD): Promise<string> {
  const reply = await server.post('/api/login', { email, password });
  if (!reply.body.success) throw new Error(`sign-in refused: ${reply.body.message}`);
  return `Bearer ${reply.body.data.user_data.token as string}`;
}

/**
 * Uses the bookmarks as a probe: reading them needs a live session, so a refusal means the token
 * has ended.
 */
async function isSignedIn(token: string): Promise<boolean> {
  return (await server.get('/api/bookmarks', {}, token)).body.success;
}

/**
 * Runs the whole reset, from asking for the code to posting it. It needs no session, which is why
 * it still works after an undo has ended them all.
 */
async function resetPassword(email: string, password: string): Promise<boolean> {
  await server.post('/api/forgot-password/request', { email });
  const code = await server.lastCodeFor(email);
  const reply = await server.post('/api/password-reset', {
    password,
    password_confirmation: password,
    code,
  });
  return reply.body.success;
}

/** The path and query of the link in the newest mail to `email`. */
async function linkTo(email: string): Promise<{ path: string; code: string }> {
  // Taking the last match relies on the outbox listing mails in the order they were sent.
  const mail = (await server.outbox()).filter((m) => m.to === email).pop();
  if (!mail) throw new Error(`no mail to ${email}`);
  // The match runs up to the next white space, so the mail must not put punctuation right after
  // the link, or it would become part of the code.
  const url = new URL(/https?:\/\/\S+/.exec(mail.text)?.[0] ?? '');
  return { path: url.pathname, code: url.searchParams.get('code') ?? '' };
}

/**
 * Does what a reader of the newest mail does: opens the link, then presses the button. The path
 * comes from the link, so the same helper confirms for a new address and undoes for an old one;
 * what it returns is the answer to the post.
 */
async function follow(email: string): Promise<{ status: number; body: string }> {
  const { path, code } = await linkTo(email);
  const page = await server.app.inject({ method: 'GET', url: `${path}?code=${code}` });
  // The hidden field has to carry the code, because the post reads it from the body and not from
  // the query.
  expect(page.body).toContain(`value="${code}"`);
  const done = await server.app.inject({
    method: 'POST',
    url: path,
    payload: `code=${encodeURIComponent(code)}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return { status: done.statusCode, body: done.body };
}

describe('changing the e-mail address', () => {
  it('keeps the old address until the new one confirms, and tells the old one', async () => {
    const token = await server.signUp('old-1@example.org');
    const reply = await saveEmail(token, 'New-1@example.org');
    expect(reply.body.success).toBe(true);
    // The reply mixes both states on purpose: the name is saved at once, while the address stays
    // the old one until the link is confirmed.
    expect(reply.body.data.user.email).toBe('old-1@example.org');
    expect(reply.body.data.user.name).toBe('Ana');
    expect(reply.body.message).toContain('new-1@example.org');
    expect(reply.body.message).toContain('old-1@example.org');

    const notice = (await server.outbox()).filter((m) => m.to === 'old-1@example.org').pop();
    expect(notice?.text).toContain('new-1@example.org');
    expect(await signsIn('old-1@example.org')).toBe(true);
    expect(await signsIn('new-1@example.org')).toBe(false);

    // Opening the link only shows the button; the form's post confirms.
    const { path, code } = await linkTo('new-1@example.org');
    await server.app.inject({ method: 'GET', url: `${path}?code=${code}` });
    expect(await signsIn('old-1@example.org')).toBe(true);

    const confirmed = await follow('new-1@example.org');
    expect(confirmed.status).toBe(200);
    expect(confirmed.body).toContain('Your address is changed');
    expect(await signsIn('new-1@example.org')).toBe(true);
    expect(await signsIn('old-1@example.org')).toBe(false);

    // A code confirms once. The page still opens for a used code, since the GET checks only its
    // shape, and it is the post that answers 410.
    const again = await follow('new-1@example.org');
    expect(again.status).toBe(410);
  });

  it('the old address’s link puts it back after a confirmation and signs every device out', async () => {
    const token = await server.signUp('old-2@example.org');
    await saveEmail(token, 'thief-2@example.org');
    await follow('thief-2@example.org');
    expect(await signsIn('thief-2@example.org')).toBe(true);

    // The newest mail to the old address is the notice sent with the request, so its undo code has
    // to outlive the confirmation.
    const undone = await follow('old-2@example.org');
    expect(undone.body).toContain('Your address is back');
    // The password given with the change does not survive it: only a reset to the old address lets in.
    expect(await signsIn('old-2@example.org')).toBe(false);
    expect(await signsIn('thief-2@example.org')).toBe(false);
    // Confirming leaves the session that asked for the change alive, but the undo ends that one
    // too, so its token is refused here.
    const profile = await saveEmail(token, 'old-2@example.org');
    expect(profile.body.message).toBe('Invalid authorization token');
    expect(await resetPassword('old-2@example.org', 'owner-again')).toBe(true);
    expect(
      (await server.post('/api/login', { email: 'old-2@example.org', password: 'owner-again' })).body.success,
    ).toBe(true);
  });

  it('the old address’s link before a confirmation cancels the change', async () => {
    const token = await server.signUp('old-3@example.org');
    await saveEmail(token, 'new-3@example.org');
    // The confirm link is read before the undo, so that the post below sends a code that was good
    // until the undo cancelled it.
    const { path, code } = await linkTo('new-3@example.org');
    expect((await follow('old-3@example.org')).body).toContain('Nothing was changed');
    const late = await server.app.inject({
      method: 'POST',
      url: path,
      payload: `code=${code}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(late.statusCode).toBe(410);
    expect(await signsIn('old-3@example.org')).toBe(true);
  });

  it('saving the same waiting address again sends no new mail; another one waits for the first to end', async () => {
    const token = await server.signUp('old-4@example.org');
    const first = await saveEmail(token, 'new-4@example.org');
    expect(first.body.data.pending_email).toBe('new-4@example.org');
    const mails = (await server.outbox()).length;
    const same = await saveEmail(token, 'new-4@example.org');
    expect(same.body.success).toBe(true);
    expect((await server.outbox()).length).toBe(mails);

    // A different address while one is waiting is the "busy" outcome: an error on the email field
    // that names the waiting address, with no mail sent. The first link must survive the refusal,
    // as the confirmation below shows.
    const other = await saveEmail(token, 'other-4@example.org');
    expect(other.status).toBe(422);
    expect(other.body.data.errors.email[0]).toContain('new-4@example.org');
    expect((await server.outbox()).length).toBe(mails);
    expect((await follow('new-4@example.org')).status).toBe(200);
    expect(await signsIn('new-4@example.org')).toBe(true);
  });

  it('an address taken before the confirmation stays with its owner', async () => {
    const token = await server.signUp('old-5@example.org');
    await saveEmail(token, 'contested-5@example.org');
    // A waiting change does not reserve its address, so somebody else can still sign up with it.
    await server.signUp('contested-5@example.org');
    // Picked by subject and not through linkTo, which would return the newest mail to this address
    // whatever it is about.
    const mail = (await server.outbox()).filter((m) => m.subject.startsWith('Confirm your new')).pop();
    const url = new URL(/https?:\/\/\S+/.exec(mail?.text ?? '')?.[0] ?? '');
    const taken = await server.app.inject({
      method: 'POST',
      url: url.pathname,
      payload: `code=${url.searchParams.get('code')}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(taken.statusCode).toBe(409);
    expect(await signsIn('old-5@example.org')).toBe(true);
  });

  // The bodies fail at different steps. The first two do not pass the shape check and are answered
  // without a lookup; 43 times "x" fits the allowed 20 to 100 characters, so it is looked up and
  // matches nothing.
  it.each([
    ['nothing', ''],
    ['a short code', 'code=abc'],
    ['an unknown code', `code=${'x'.repeat(43)}`],
  ])('a confirmation with %s changes nothing', async (_, payload) => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/account/email/confirm',
      payload,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(reply.statusCode).toBe(410);
  });

  it('opens in the installed application’s page viewer, whose frame may post the button’s form', async () => {
    const token = await server.signUp('old-6@example.org');
    await saveEmail(token, 'new-6@example.org');
    const { path, code } = await linkTo('new-6@example.org');
    const page = await server.app.inject({ method: 'GET', url: `${path}?code=${code}` });
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'self' capacitor://localhost https://localhost");
    expect(policy).toContain("form-action 'self'");
    expect(policy).toContain("script-src 'none'");
    expect(page.body).not.toContain('style=');
  });

  it.each([
    ['a wrong password', 'not-the-pass'],
    ['no password', ''],
  ])('a change with %s is refused as a wrong password is, and mails nothing', async (_, password) => {
    // The password's length keeps the two runs on separate accounts: guarded-12 for the wrong
    // password and guarded-0 for none.
    const token = await server.signUp(`guarded-${password.length}@example.org`);
    const mails = (await server.outbox()).length;
    const reply = await saveEmail(token, `elsewhere-${password.length}@example.org`, password);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toBe('The current password is not correct.');
    expect((await server.outbox()).length).toBe(mails);
    expect(reply.body.success).toBe(false);
  });

  it('a password change or reset cancels a waiting change', async () => {
    const token = await server.signUp('old-16@example.org');
    await saveEmail(token, 'new-16@example.org');
    const waiting = await linkTo('new-16@example.org');
    await server.post(
      '/api/profile/change-password',
      { old_password: PASSWORD, new_password: 'changed-pass' },
      token,
    );
    expect((await follow('new-16@example.org')).status).toBe(410);

    // This request would be refused as busy if the password change had not cancelled the first
    // one. It also shows that the session lives on after the password change, though it must now
    // give the new password.
    await saveEmail(token, 'new-16b@example.org', 'changed-pass');
    expect(await resetPassword('old-16@example.org', 'reset-pass')).toBe(true);
    expect((await follow('new-16b@example.org')).status).toBe(410);
    expect(waiting.code).not.toBe('');
    expect(await signsIn('new-16b@example.org')).toBe(false);
  });

  it('confirming ends every session but the one that asked for the change', async () => {
    const asking = await server.signUp('old-7@example.org');
    // A second sign-in gives the account two sessions, one that asks for the change and one that
    // knows nothing of it.
    const elsewhere = await signIn('old-7@example.org');
    await saveEmail(asking, 'new-7@example.org');
    await follow('new-7@example.org');
    expect(await isSignedIn(asking)).toBe(true);
    expect(await isSignedIn(elsewhere)).toBe(false);
  });

  it('the owner’s undo also signs out every device when the change was still waiting', async () => {
    const token = await server.signUp('old-8@example.org');
    await saveEmail(token, 'new-8@example.org');
    await follow('old-8@example.org');
    expect(await isSignedIn(token)).toBe(false);
  });
});

describe('one change of address at a time', () => {
  // Without this, tests after the one that moves the clock would run a week ahead.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('refuses a second change for the seven days the first one can be undone, so the undo keeps working', async () => {
    const token = await server.signUp('owner-9@example.org');
    await saveEmail(token, 'thief-9@example.org');
    await follow('thief-9@example.org');
    // The first change is already confirmed, so this is the refusal for a recent change and not
    // the one for a waiting change.
    const second = await saveEmail(token, 'thief-9b@example.org');
    expect(second.status).toBe(422);
    expect(second.body.data.errors.email[0]).toContain('7 days');
    expect((await follow('owner-9@example.org')).body).toContain('Your address is back');

    const later = await server.signUp('settled-9@example.org');
    await saveEmail(later, 'moved-9@example.org');
    await follow('moved-9@example.org');
    // Only Date is faked, so timers the server or database wait on keep running. The clock moves 7
    // × 86,400,000 ms, which is seven days, plus 60,000 ms to land a minute past the end of the
    // period.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 7 * 86_400_000 + 60_000 });
    const afterAWeek = await saveEmail(later, 'moved-again-9@example.org');
    expect(afterAWeek.body.success).toBe(true);
    expect(afterAWeek.body.data.pending_email).toBe('moved-again-9@example.org');
  });

  it('confirmation and undo sent side by side agree on what happened', async () => {
    // Which post gets to the database first can differ between rounds, so several rounds give both
    // orders a chance.
    for (let round = 0; round < 4; round += 1) {
      const token = await server.signUp(`racer-${round}@example.org`);
      await saveEmail(token, `racer-new-${round}@example.org`);
      const [confirmed, undone] = await Promise.all([
        follow(`racer-new-${round}@example.org`),
        follow(`racer-${round}@example.org`),
      ]);
      const row = await server.db
        .selectFrom('users')
        .select('email')
        .where('email', 'like', `racer-%${round}@example.org`)
        .executeTakeFirstOrThrow();
      // If the undo came first, the change was cancelled and the confirmation must find its code
      // dead. Otherwise the confirmation went through and the undo reversed it. The account ends
      // on the old address either way.
      if (undone.body.includes('Nothing was changed')) {
        expect(confirmed.status).toBe(410);
        expect(row.email).toBe(`racer-${round}@example.org`);
      } else {
        expect(undone.body).toContain('Your address is back');
        expect(confirmed.status).toBe(200);
        expect(row.email).toBe(`racer-${round}@example.org`);
      }
    }
  });
});
