/*
 * Checks how requests are built from an endpoint's table entry: paths and texts by running the
 * code, input types through `expectTypeOf`, which asserts nothing at run time and fails only under
 * a type check.
 */
import { endpoints, type InferInput } from '@solvane/contract';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { pathOf, type Sent, textsOf } from './endpoint_request';

describe('requests built from the endpoint table', () => {
  // The second id holds a slash and a question mark: unencoded, the one would add a path segment
  // and the other would start the query.
  it.each([
    { params: { id: 311 }, path: '/api/user/moods/311' },
    { params: { id: 'a b/c?d' }, path: '/api/user/moods/a%20b%2Fc%3Fd' },
  ])('writes the path parameters $params into the path, encoded', ({ params, path }) => {
    expect(pathOf(endpoints.mood, params)).toBe(path);
  });

  it('sends values in their order as texts, leaving out the keys left undefined', () => {
    expect(textsOf({ page: 2, per_page: 7, timezone: undefined, date: '2026-12-01' })).toEqual({
      page: '2',
      per_page: '7',
      date: '2026-12-01',
    });
    // `toEqual` ignores the order of keys, so the order is compared on the key list.
    expect(Object.keys(textsOf({ b: 1, a: 2 }))).toEqual(['b', 'a']);
  });

  it('types what a client sends by the fields it declares', () => {
    expectTypeOf<InferInput<typeof endpoints.login.fields>>().toEqualTypeOf<{
      email: string;
      password: string;
      device_token?: string | undefined;
    }>();
    expectTypeOf<InferInput<typeof endpoints.changeMood.fields>>().toEqualTypeOf<{
      mood_id: string | number;
      journal_note?: string | undefined;
      updated_at?: string | undefined;
    }>();
    expectTypeOf<Sent<typeof endpoints.deleteMood>>().toExtend<{
      token: string;
      params: { id: number };
    }>();
  });
});
