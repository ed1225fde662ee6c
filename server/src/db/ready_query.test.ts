/*
 * Compiles queries against an in-memory SQLite database and checks both the guard on parameter
 * order and the replacement of the sample values at run time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Db, openDatabase } from './database.js';
import { ServerKey } from '../moods/note_cipher.js';
import { ReadyQuery } from './ready_query.js';

let db: Db;
beforeAll(async () => {
  ({ db } = await openDatabase('sqlite::memory:', ServerKey.generate()));
});
afterAll(async () => db.destroy());

describe('a query compiled once', () => {
  it('refuses a query whose parameters are not its arguments in order', () => {
    // The samples differ so that a swap shows: the builder binds second before first, giving
    // parameters [2, 1] against the sample [1, 2], which already differ at index 0.
    expect(() =>
      ReadyQuery.of(db, [1, 2] as [first: number, second: number], (first, second) =>
        db.selectFrom('moods').select('id').where('mood_id', '=', second).where('user_id', '=', first),
      ),
    ).toThrow(/not its arguments in order/);
  });

  it('runs with each call its own arguments', async () => {
    const prompts = ReadyQuery.of(db, ['sample day'] as [day: string], (day) =>
      db.selectFrom('journal_prompts').select('display_date').where('display_date', '=', day),
    );
    await db
      .insertInto('journal_prompts')
      .values(['2026-01-01', '2026-01-02'].map((day) => ({ display_date: day, text: day, created_at: day })))
      .execute();
    // Finding this row proves the argument replaced 'sample day', which matches no row.
    expect(await prompts.all('2026-01-02')).toEqual([{ display_date: '2026-01-02' }]);
    expect(await prompts.first('2026-01-03')).toBeUndefined();
  });
});
