/*
 * Runs the account and session writers against one in-memory SQLite database that the whole file
 * shares and destroys after its last test. Nothing clears the tables in between, so the tests use
 * addresses of their own, and the password cases build theirs from the case's flag. Outcomes are
 * read back from the tables directly as well as through the writers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Db, openDatabase } from '../db/database.js';
import { ServerKey } from '../moods/note_cipher.js';
import { Accounts } from './repository.js';
import { Sessions } from './session_repository.js';

let db: Db;
let accounts: Accounts;
let sessions: Sessions;

/**
 * The `as const` keeps 2 a literal type; widened to number it would not fit the `1 | 2` that
 * `create` takes.
 */
const account = (email: string) =>
  ({ email, password_hash: 'old', name: '', last_name: '', step_complete: 2 }) as const;

beforeAll(async () => {
  ({ db } = await openDatabase('sqlite::memory:', ServerKey.generate()));
  accounts = new Accounts(db);
  sessions = new Sessions(db);
});
afterAll(async () => db.destroy());

/**
 * Ordered by id, so two lists compare by position.
 */
const sessionIdsOf = async (userId: number) =>
  (await db.selectFrom('sessions').select('id').where('user_id', '=', userId).orderBy('id').execute()).map(
    (row) => row.id,
  );

async function signedInTwice(email: string): Promise<{ userId: number; sessionIds: number[] }> {
  // The `!` holds only for an address not yet used in this file: for a repeated one `create`
  // answers null and the destructuring throws.
  const { id } = (await accounts.create(account(email)))!;
  for (const device of ['phone', 'tablet'])
    await sessions.add({
      userId: id,
      tokenHash: `${email}-${device}`,
      expiresAt: '2099-01-01T00:00:00.000Z',
    });
  return { userId: id, sessionIds: await sessionIdsOf(id) };
}

describe('accounts', () => {
  it('answers null, and keeps the first account, when the address is in use already', async () => {
    const first = await accounts.create(account('taken@example.org'));
    expect(await accounts.create({ ...account('taken@example.org'), name: 'Second' })).toBeNull();
    expect(await accounts.withEmail('taken@example.org')).toEqual(first);
  });

  it.each([
    ['a reset ends every session', false],
    ['a change keeps the session it was made in', true],
  ])("changes the password: %s, and no other account's", async (_case, keepsOne) => {
    const owner = await signedInTwice(`owner-${keepsOne}@example.org`);
    const other = await signedInTwice(`other-${keepsOne}@example.org`);
    const kept = keepsOne ? owner.sessionIds[0]! : null;
    await accounts.changePassword(owner.userId, 'new', kept);
    // Of two sessions the first is left when one is kept, and none when `kept` is null.
    expect(await sessionIdsOf(owner.userId)).toEqual(kept === null ? [] : [kept]);
    expect(await sessionIdsOf(other.userId)).toEqual(other.sessionIds);
    const hashes = await db.selectFrom('users').select(['id', 'password_hash']).execute();
    expect(hashes.find((row) => row.id === owner.userId)?.password_hash).toBe('new');
    expect(hashes.find((row) => row.id === other.userId)?.password_hash).toBe('old');
  });
});
