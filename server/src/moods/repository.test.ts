/*
 * Checks against an in-memory SQLite database that writing mood entries moves the entry version of
 * the account written to and of no other. The two accounts, made once before the tests, are shared
 * by them all, and entries and versions carry over from test to test, so expectations compare with
 * versions read just before the write under test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Db, openDatabase } from '../db/database.js';
import { ServerKey } from './note_cipher.js';
import { NoteKeys } from './note_keys.js';
import { MoodEntries } from './repository.js';

let db: Db;
let serverKey: ServerKey;
let entries: MoodEntries;
let owner: number;
let other: number;

const CHANGE = { mood_id: 5, journal_note: 'changed' };
/**
 * With a null device key no save counts as a repeat, so adding this twice makes two entries.
 */
const ENTRY = {
  mood_id: 3,
  journal_note: null,
  created_at: '2026-03-05T08:30:00.000Z',
  local_date: '2026-03-05',
  time_zone: 'Europe/Paris',
  device_key: null,
};

async function userWith(email: string): Promise<number> {
  const row = await db
    .insertInto('users')
    .values({
      email,
      password_hash: null,
      name: '',
      last_name: '',
      profile_image: null,
      admin: 0,
      step_complete: 2,
      moods_version: 0,
      created_at: ENTRY.created_at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

const versionOf = async (userId: number) =>
  (await db.selectFrom('users').select('moods_version').where('id', '=', userId).executeTakeFirstOrThrow())
    .moods_version;

beforeAll(async () => {
  ({ db, serverKey } = await openDatabase('sqlite::memory:', ServerKey.generate()));
  entries = new MoodEntries(db, new NoteKeys(db, serverKey));
  owner = await userWith('owner@example.org');
  other = await userWith('other@example.org');
});
afterAll(async () => db.destroy());

const versions = async () => [await versionOf(owner), await versionOf(other)];

describe('writing entries', () => {
  it.each([
    ['adding', async () => void (await entries.add(owner, ENTRY))],
    ['changing', async (id: number) => void (await entries.change(owner, id, CHANGE, null))],
    ['removing', async (id: number) => void (await entries.remove(owner, id))],
  ])("raises the owner's entry version once by %s an entry", async (_case, write) => {
    // Added before the versions are read, so its own raise is not counted: in the first case it
    // takes the owner from 0 to 1, and the write under test from 1 to 2.
    const { id } = await entries.add(owner, ENTRY);
    const [ownerBefore, otherBefore] = await versions();
    await write(id);
    expect(await versions()).toEqual([ownerBefore! + 1, otherBefore]);
  });

  it("changes nothing, and raises no version, for another user's entry", async () => {
    const { id } = await entries.add(other, ENTRY);
    const before = await versions();
    expect(await entries.change(owner, id, CHANGE, null)).toEqual({ kind: 'missing' });
    expect(await entries.remove(owner, id)).toBe(false);
    expect(await entries.find(owner, id)).toBeUndefined();
    // Still mood 3 with no note, not the 5 and 'changed' the owner tried to write.
    expect(await entries.find(other, id)).toMatchObject(ENTRY);
    expect(await versions()).toEqual(before);
  });

  it("removes all the user's entries within the account's own transaction", async () => {
    await entries.add(owner, ENTRY);
    const [ownerBefore, otherBefore] = await versions();
    await db.transaction().execute((trx) => MoodEntries.removeAll(trx, owner));
    expect(await db.selectFrom('moods').select('id').where('user_id', '=', owner).execute()).toEqual([]);
    // Not empty because the test above left an entry of the other account in place.
    expect(await db.selectFrom('moods').select('id').where('user_id', '=', other).execute()).not.toEqual([]);
    // Readable because `removeAll` leaves the `users` row itself, which the caller's transaction
    // could delete afterwards.
    expect(await versions()).toEqual([ownerBefore! + 1, otherBefore]);
  });
});
