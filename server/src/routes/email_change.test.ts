import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from '../test/harness.js';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(async () => server.stop());

const PASSWORD = 'secret-pass';

async function signsIn(email: string): Promise<boolean> {
  return (await server.post('/api/login', { email, password: PASSWORD })).body.success;
}

function saveEmail(token: string, email: string) {
  return server.postMultipart('/api/profile', { email, name: 'Ana', last_name: 'Lima' }, null, token);
}

/** The path and query of the link in the newest mail to `email`. */
async function linkTo(email: string): Promise<{ path: string; code: string }> {
  const mail = (await server.outbox()).filter((m) => m.to === email).pop();
  if (!mail) throw new Error(`no mail to ${email}`);
  const url = new URL(/https?:\/\/\S+/.exec(mail.text)?.[0] ?? '');
  return { path: url.pathname, code: url.searchParams.get('code') ?? '' };
}

async function follow(email: string): Promise<{ status: number; body: string }> {
  const { path, code } = await linkTo(email);
  const page = await server.app.inject({ method: 'GET', url: `${path}?code=${code}` });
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

    const again = await follow('new-1@example.org');
    expect(again.status).toBe(410);
  });

  it('the old address’s link puts it back after a confirmation and signs every device out', async () => {
    const token = await server.signUp('old-2@example.org');
    await saveEmail(token, 'thief-2@example.org');
    await follow('thief-2@example.org');
    expect(await signsIn('thief-2@example.org')).toBe(true);

    const undone = await follow('old-2@example.org');
    expect(undone.body).toContain('Your address is back');
    expect(await signsIn('old-2@example.org')).toBe(true);
    expect(await signsIn('thief-2@example.org')).toBe(false);
    const profile = await saveEmail(token, 'old-2@example.org');
    expect(profile.body.message).toBe('Invalid authorization token');
  });

  it('the old address’s link before a confirmation cancels the change', async () => {
    const token = await server.signUp('old-3@example.org');
    await saveEmail(token, 'new-3@example.org');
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

  it('saving the same waiting address again sends no new mail; a later one replaces it', async () => {
    const token = await server.signUp('old-4@example.org');
    await saveEmail(token, 'new-4@example.org');
    const mails = (await server.outbox()).length;
    await saveEmail(token, 'new-4@example.org');
    expect((await server.outbox()).length).toBe(mails);

    const first = await linkTo('new-4@example.org');
    await saveEmail(token, 'other-4@example.org');
    const stale = await server.app.inject({
      method: 'POST',
      url: first.path,
      payload: `code=${first.code}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(stale.statusCode).toBe(410);
    expect((await follow('other-4@example.org')).status).toBe(200);
    expect(await signsIn('other-4@example.org')).toBe(true);
  });

  it('an address taken before the confirmation stays with its owner', async () => {
    const token = await server.signUp('old-5@example.org');
    await saveEmail(token, 'contested-5@example.org');
    await server.signUp('contested-5@example.org');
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
});
