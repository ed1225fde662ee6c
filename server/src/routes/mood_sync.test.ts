/*
 * Tests how entries behave when several devices write them, against a server listening on a real
 * loopback port. Saves go out through sendSave as form posts over fetch, while edits, reads and
 * deletes use the harness. A device key makes a repeated save harmless, and the updated_at a
 * device last read guards its edit against overwriting a newer one. Two users are shared by all
 * the tests, so counts are compared with a count taken just before and not with fixed numbers.
 */
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_APP_ACCESS_TOKEN } from '../settings.js';
import { type Envelope, TestServer } from '../test/harness.js';

/** Saves sent again by a device that lost the reply, and edits made on two devices. */

let server: TestServer;
let baseUrl: string;
let ana: string;
let ben: string;
beforeAll(async () => {
  server = await TestServer.start();
  // Port 0 lets the system pick a free port, which is known only once listen has resolved; baseUrl
  // must therefore be built after it.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  baseUrl = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  ana = await server.signUp('ana@example.org');
  ben = await server.signUp('ben@example.org');
});
afterAll(async () => server.stop());

const HOUR = 3_600_000;
/**
 * Fields given by a test replace the defaults, as they are spread last. Without a device_key, two
 * calls describe two separate entries.
 */
const entry = (fields: Record<string, string | number> = {}) => ({
  created_at: new Date(Date.now() - HOUR).toISOString(),
  mood_id: 4,
  journal_note: 'A calm evening',
  ...fields,
});

/** A save over a real socket, as a phone sends it. */
async function sendSave(token: string, fields: Record<string, string | number>) {
  // The zone in the query is what dates an entry that sends no local_date, so the date tests below
  // depend on it being Berlin.
  const response = await fetch(`${baseUrl}/api/user/moods?timezone=Europe%2FBerlin`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      'x-zelvan-app-access-token': LOCAL_APP_ACCESS_TOKEN,
      authorization: token,
    },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)])),
  });
  return { status: response.status, body: (await response.json()) as Envelope };
}

/**
 * Counts one page of at most 50 entries, the largest page the route accepts. A test that expects
 * the count to grow needs the user to have fewer than 50 entries.
 */
const entryCount = async (token: string) =>
  (await server.get('/api/user/moods/page', { per_page: 50 }, token)).body.data.moods.data.length;

describe('a save sent again with its device key', () => {
  it('answers the entry the first save made, with the same reply, and makes no other', async () => {
    const key = randomUUID();
    const fields = entry({ device_key: key });
    const before = await entryCount(ana);
    const first = await sendSave(ana, fields);
    // The second save carries another note on purpose: an equal reply shows that the first note
    // was kept and the repeat changed nothing.
    const again = await sendSave(ana, { ...fields, journal_note: 'sent twice' });
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    expect(first.body.data.mood.device_key).toBe(key);
    expect(await entryCount(ana)).toBe(before + 1);
  });

  it('makes one entry of saves racing with one key', async () => {
    const fields = entry({ device_key: randomUUID() });
    const before = await entryCount(ana);
    // All eight requests are started before any reply is awaited, so a server that merely looked
    // for the key and then inserted could make several entries. Every sender must get a 200 and
    // the same id, not an error for having lost the race.
    const replies = await Promise.all(Array.from({ length: 8 }, () => sendSave(ana, fields)));
    expect(replies.map((reply) => reply.status)).toEqual(Array(8).fill(200));
    expect(new Set(replies.map((reply) => reply.body.data.mood.id)).size).toBe(1);
    expect(await entryCount(ana)).toBe(before + 1);
  });

  // The rows hold functions so that each save builds its own fields. A plain object would give
  // both saves one UUID, and the second case would then make a single entry.
  it.each([
    ['no key', () => entry()],
    ['keys of their own', () => entry({ device_key: randomUUID() })],
  ])('makes an entry of each save with %s', async (_case, fields) => {
    const before = await entryCount(ana);
    await Promise.all([sendSave(ana, fields()), sendSave(ana, fields())]);
    expect(await entryCount(ana)).toBe(before + 2);
  });

  // The same key sent by two users must make two entries. If keys were unique across users, the
  // second user would be answered with the first one's entry, which the 404 also rules out.
  it("keeps one user's key apart from another's", async () => {
    const fields = entry({ device_key: randomUUID() });
    const [anas, bens] = [await sendSave(ana, fields), await sendSave(ben, fields)];
    expect(bens.body.data.mood.id).not.toBe(anas.body.data.mood.id);
    expect(await server.get(`/api/user/moods/${anas.body.data.mood.id}`, {}, ben)).toMatchObject({
      status: 404,
    });
  });

  it('reads a key in capitals as the same key', async () => {
    const key = randomUUID();
    const first = await sendSave(ana, entry({ device_key: key }));
    const again = await sendSave(ana, entry({ device_key: key.toUpperCase() }));
    expect(again.body.data.mood.id).toBe(first.body.data.mood.id);
  });
});

describe('the local date of a new entry', () => {
  // Berlin is an hour ahead of UTC in early March, so 23:30 UTC on the 5th is 00:30 on the 6th
  // there. The date sent and the date derived from the instant therefore agree.
  it.each([
    ['sent', { local_date: '2026-03-06', created_at: '2026-03-05T23:30:00.000Z' }, '2026-03-06'],
    ['of its instant in the zone', { created_at: '2026-03-05T23:30:00.000Z' }, '2026-03-06'],
  ])('is the day %s', async (_case, fields, day) => {
    const saved = await sendSave(ana, entry(fields));
    expect(saved.body.data.mood).toMatchObject({ local_date: day, time_zone: 'Europe/Berlin' });
    // A reply without a prompt passes; a prompt that is there must belong to the entry's local
    // day.
    expect(saved.body.data.mood.journal_prompt?.display_date ?? day).toBe(day);
  });

  it.each([
    ['a day too far from its instant', { local_date: '2026-03-08', created_at: '2026-03-05T12:00:00.000Z' }],
    ['no date', { local_date: 'soon' }],
    ['a date and time', { local_date: '2026-03-05T10:00' }],
    ['a key that is not a UUID', { device_key: 'twice' }],
  ])('is refused with %s', async (_case, fields) => {
    const reply = await sendSave(ana, entry(fields));
    expect(reply.status).toBe(422);
    // The expected error is the first key of the row, so the offending field has to be written
    // first. In the first row that is local_date: the instant is valid and the day, three days
    // later, is what gets refused.
    expect(Object.keys(reply.body.data.errors)).toEqual([Object.keys(fields)[0]]);
  });
});

describe('an edit made on what was read', () => {
  const edit = (id: number, fields: Record<string, string | number>) =>
    server.post(`/api/user/moods/${id}`, fields, ana);

  it('is made when the entry is as it was read, and refused with the entry as it is after a change', async () => {
    // The updated_at of this first reply stands for what both devices have read. The phone's edit
    // makes it out of date, so the tablet's edit, sent with the same value, must be refused.
    const { mood } = (await sendSave(ana, entry())).body.data;
    const onPhone = await edit(mood.id, {
      mood_id: 2,
      journal_note: 'from the phone',
      updated_at: mood.updated_at,
    });
    expect(onPhone.body.data.mood).toMatchObject({ mood_id: 2, journal_note: 'from the phone' });

    const onTablet = await edit(mood.id, {
      mood_id: 5,
      journal_note: 'from the tablet',
      updated_at: mood.updated_at,
    });
    expect(onTablet.status).toBe(409);
    expect(onTablet.body).toMatchObject({ success: false, error: { code: 'conflict' } });
    // The refusal carries the entry as the phone left it, so the tablet learns the current state
    // without another request. The read that follows confirms that nothing of the refused edit was
    // stored.
    expect(onTablet.body.data.mood).toEqual(onPhone.body.data.mood);
    expect((await server.get(`/api/user/moods/${mood.id}`, {}, ana)).body.data.mood).toEqual(
      onPhone.body.data.mood,
    );
  });

  it('is made on the entry as it is when it carries no time, as older applications send it', async () => {
    const { mood } = (await sendSave(ana, entry())).body.data;
    // Neither edit sends updated_at, so there is nothing to compare and the last one wins.
    await edit(mood.id, { mood_id: 2, journal_note: 'first' });
    expect((await edit(mood.id, { mood_id: 3, journal_note: 'second' })).body.data.mood.journal_note).toBe(
      'second',
    );
  });

  it('lets one of two racing edits on one reading through', async () => {
    const { mood } = (await sendSave(ana, entry())).body.data;
    const replies = await Promise.all(
      [1, 2, 3, 4].map((face) =>
        edit(mood.id, { mood_id: face, journal_note: `${face}`, updated_at: mood.updated_at }),
      ),
    );
    // The order in which the replies settle is open, so the statuses are sorted. Exactly one edit
    // may pass: the check of updated_at and the write have to act as one step, or two edits could
    // both find the old value.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 409, 409, 409]);
  });

  it('answers an entry deleted elsewhere as unknown', async () => {
    const { mood } = (await sendSave(ana, entry())).body.data;
    await server.delete(`/api/user/moods/${mood.id}`, ana);
    // The edit carries a reading that was valid before the deletion, yet the answer is 404 and not
    // 409, since there is no current entry to send back.
    const reply = await edit(mood.id, { mood_id: 2, updated_at: mood.updated_at });
    expect(reply.status).toBe(404);
  });

  it('refuses a time that is not an instant', async () => {
    const { mood } = (await sendSave(ana, entry())).body.data;
    const reply = await edit(mood.id, { mood_id: 2, updated_at: 'yesterday' });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.data.errors)).toEqual(['updated_at']);
  });
});
