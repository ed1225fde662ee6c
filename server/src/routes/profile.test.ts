/*
 * Exercises the profile, uploaded pictures and account deletion through HTTP requests to a running
 * test server. The tests share that server with its database and upload directory, so they sign up
 * under addresses of their own and compare file counts before and after instead of expecting fixed
 * numbers. Where a reply alone proves too little, they look at the stored files and database rows
 * directly.
 */
import fs from 'node:fs';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer, TINY_PNG } from '../test/harness.js';

/**
 * Assigned in beforeAll, so it can be used inside tests but not while the describe blocks are
 * being collected.
 */
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(async () => server.stop());

/**
 * The address belongs to the first test's account. Tests with another account override it, since a
 * different address would turn the save into an address change.
 */
const profileFields = { email: 'pic@example.org', name: 'Ana', last_name: 'Lima' };

describe('profile', () => {
  it('saves names and a picture checked by its content, served back at an absolute address', async () => {
    const token = await server.signUp('pic@example.org');
    // Neither the file name nor the declared type hints at a picture, so acceptance can come only
    // from the bytes.
    const reply = await server.postMultipart(
      '/api/profile',
      profileFields,
      { name: 'profile_image', bytes: TINY_PNG, fileName: 'me.bin', type: 'application/octet-stream' },
      token,
    );
    expect(reply.body.success).toBe(true);
    const user = reply.body.data.user;
    expect(reply.body.message).toBe('Your profile has been saved.');
    expect(user).toMatchObject({
      email: 'pic@example.org',
      name: 'Ana',
      last_name: 'Lima',
      step_complete: 2,
    });
    // URL throws on a relative address when given no base, so this line also proves that the
    // address is absolute.
    const picture = new URL(user.profile_image);
    // The stored name is 32 hex digits, with the ending taken from the detected kind: nothing of
    // me.bin is left.
    expect(picture.pathname).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);

    const served = await server.app.inject({ method: 'GET', url: picture.pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // Decoding the served bytes shows that the picture survived storage, which the status and type
    // alone would not.
    expect(await sharp(served.rawPayload).metadata()).toMatchObject({ format: 'png', width: 1, height: 1 });
  });

  it.each([
    ['a script named .png', Buffer.from('<script>alert(1)</script>'), 'evil.png', 'image/png'],
    [
      'an SVG',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'),
      'x.svg',
      'image/svg+xml',
    ],
    ['a text file', Buffer.from('hello'), 'notes.txt', 'text/plain'],
  ])('refuses %s and keeps nothing', async (_what, bytes, fileName, type) => {
    // The file name makes the address unique for each row of the table.
    const token = await server.signUp(`refuse-${fileName}@example.org`);
    // Counted after sign-up and just before the upload, so a difference can come only from this
    // request.
    const before = fs.readdirSync(server.uploadDir).length;
    // The account's own address is sent, so no password is asked for and the picture is the one
    // thing left to refuse.
    const reply = await server.postMultipart(
      '/api/profile',
      { ...profileFields, email: `refuse-${fileName}@example.org` },
      { name: 'profile_image', bytes, fileName, type },
      token,
    );
    expect(reply.status).toBe(422);
    // Comparing the whole list of keys also proves that no other field was at fault.
    expect(Object.keys(reply.body.data.errors)).toEqual(['profile_image']);
    expect(fs.readdirSync(server.uploadDir).length).toBe(before);
  });

  it('answers the account as it is, and keeps the address of a save that leaves it out', async () => {
    const token = await server.signUp('kept@example.org');
    // Sign-up may itself send mail, so the outbox is compared with its size at this point and not
    // with zero.
    const mailsBefore = (await server.outbox()).length;
    // Neither an address nor a file is sent: the route has to fall back to the account's current
    // address.
    const saved = await server.postMultipart(
      '/api/profile',
      { name: 'Ana', last_name: 'Byron' },
      null,
      token,
    );
    expect(saved.body).toMatchObject({ success: true, message: 'Your profile has been saved.' });
    // An unchanged address must not start an address change, which would show as one more mail.
    expect((await server.outbox()).length).toBe(mailsBefore);

    const reply = await server.get('/api/profile', {}, token);
    expect(reply.body.success).toBe(true);
    expect(reply.body.data.user).toMatchObject({
      email: 'kept@example.org',
      name: 'Ana',
      last_name: 'Byron',
    });
    expect(reply.headers['cache-control']).toBe('no-store');
    // An unknown token must be refused, not answered with an empty profile.
    expect((await server.get('/api/profile', {}, 'Bearer nobody')).body.message).toBe(
      'Invalid authorization token',
    );
  });

  it('refuses a picture over 5 MB', async () => {
    const token = await server.signUp('big@example.org');
    // The file starts as a real PNG and is padded with 5,242,880 zero bytes, so it passes the
    // limit by just the size of the tiny picture. Its size is the reason for refusal, not its
    // kind.
    const big = Buffer.concat([TINY_PNG, Buffer.alloc(5 * 1024 * 1024)]);
    const reply = await server.postMultipart(
      '/api/profile',
      { ...profileFields, email: 'big@example.org' },
      { name: 'profile_image', bytes: big, fileName: 'big.png', type: 'image/png' },
      token,
    );
    expect(reply.status).toBe(413);
    expect(reply.body.message).toBe('The picture must not be larger than 5 MB.');
  });

  it('refuses an address another account uses, and empty names', async () => {
    await server.signUp('owner@example.org');
    const token = await server.signUp('mover@example.org');
    // No password is sent, yet the error is about the address: the route looks for another owner
    // before it asks for the current password.
    const taken = await server.postMultipart(
      '/api/profile',
      { ...profileFields, email: 'owner@example.org' },
      null,
      token,
    );
    expect(taken.body.data.errors).toEqual({ email: ['The email has already been taken.'] });
    // One name is a single space and the other is empty; both must count as missing.
    const empty = await server.postMultipart(
      '/api/profile',
      { email: 'mover@example.org', name: ' ', last_name: '' },
      null,
      token,
    );
    expect(Object.keys(empty.body.data.errors)).toEqual(['name', 'last_name']);
  });

  // The first three paths try to climb out of the upload directory, plain and percent-encoded. The
  // last has the form of a stored name but belongs to no picture.
  it.each([
    ['/uploads/../../../../etc/passwd'],
    ['/uploads/..%2F..%2F..%2F..%2Fetc%2Fpasswd'],
    ['/uploads/%2e%2e%2f%2e%2e%2fpackage.json'],
    ['/uploads/0123456789abcdef0123456789abcdef.png'],
  ])('serves no file outside the stored pictures for %s', async (url) => {
    const reply = await server.app.inject({ method: 'GET', url });
    // These texts would show up if /etc/passwd or the workspace's package.json were served. The
    // status is left open, as the content is what matters.
    expect(reply.body).not.toContain('root:');
    expect(reply.body).not.toContain('"workspaces"');
    expect(String(reply.headers['content-type'])).not.toMatch(/^image\//);
  });
});

describe('account deletion', () => {
  it.each([
    ['a wrong password', { password: 'not-it' }, 422, 'The current password is not correct.'],
    ['no password', {}, 422, 'The current password field is required.'],
  ])('with %s keeps the account', async (_, fields, status, message) => {
    // Both rows expect 422, so the number of fields tells the addresses apart: kept-422-1 and
    // kept-422-0.
    const token = await server.signUp(`kept-${status}-${Object.keys(fields).length}@example.org`);
    const reply = await server.post('/api/delete-account', fields, token);
    expect({ status: reply.status, message: reply.body.message }).toEqual({ status, message });
    // A request that succeeds with the old token shows that the account and its session are both
    // still there.
    expect((await server.get('/api/bookmarks', {}, token)).body.success).toBe(true);
  });

  it('removes the account with its entries, bookmarks, sessions and picture, answering 200', async () => {
    const token = await server.signUp('leaving@example.org', 'leave-pass');
    // The second account shows that deletion stops at the caller's own data.
    const other = await server.signUp('staying@example.org');
    await server.postMultipart(
      '/api/profile',
      { email: 'leaving@example.org', name: 'L', last_name: 'V' },
      { name: 'profile_image', bytes: TINY_PNG, fileName: 'a.png', type: 'image/png' },
      token,
    );
    // The reply is kept because its entry id is needed to look for the row after the account is
    // gone.
    const saved = await server.post(
      '/api/user/moods',
      { created_at: '2026-01-02T10:00:00.000Z', mood_id: 3 },
      token,
    );
    await server.post('/api/bookmarks', { post_id: 1 }, token);
    // Same time as the other account's entry, so a deletion that went by anything but the user
    // would remove this one too.
    await server.post('/api/user/moods', { created_at: '2026-01-02T10:00:00.000Z', mood_id: 4 }, other);
    // Counted after the upload, so the number includes the picture that has to disappear.
    const picturesBefore = fs.readdirSync(server.uploadDir).filter((name) => name.endsWith('.png')).length;

    const reply = await server.post('/api/delete-account', { password: 'leave-pass' }, token);
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);

    // The token of the deleted account must be refused like one that never existed.
    expect((await server.get('/api/bookmarks', {}, token)).body.message).toBe('Invalid authorization token');
    expect(
      (await server.post('/api/login', { email: 'leaving@example.org', password: 'leave-pass' })).body
        .success,
    ).toBe(false);
    // Exactly one picture fewer: the account's own is gone and those of earlier tests remain.
    expect(fs.readdirSync(server.uploadDir).filter((name) => name.endsWith('.png')).length).toBe(
      picturesBefore - 1,
    );
    const { db } = server;
    expect(
      await db.selectFrom('moods').select('id').where('id', '=', saved.body.data.mood.id).execute(),
    ).toEqual([]);
    // The whole table is expected to be empty, which holds because no other test in this file adds
    // a bookmark. A new one that does would break this line.
    expect(await db.selectFrom('bookmarks').selectAll().execute()).toEqual([]);
    // The other account still has its single entry.
    expect((await server.get('/api/user/moods/page', {}, other)).body.data.moods.data).toHaveLength(1);
    // Signing up again proves that the address is free, so no trace of the old account holds on to
    // it.
    expect(
      (
        await server.post('/api/register/first-step', {
          email: 'leaving@example.org',
          password: 'again-1',
          password_confirmation: 'again-1',
        })
      ).body.success,
    ).toBe(true);
  });
});
