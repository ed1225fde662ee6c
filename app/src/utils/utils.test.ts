/*
 * Checks the three parts of `Utils` that hold a rule: day keys, e-mail syntax and the mood scale.
 * The date cases build moments from local parts or from a UTC instant, so the time zone of the
 * process is shared state, saved up front and put back after each test. The other two groups work
 * on plain tables and need no set-up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Utils } from './utils';

describe('Utils.getDateString', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Months count from 0, so `new Date(2024, 2, 5, 23, 59)` is 5 March. Month and day are padded to
  // two digits, but the year 987 stays at three.
  it.each([
    { moment: new Date(2025, 0, 1, 0, 5), expected: '2025-01-01' },
    { moment: new Date(2024, 2, 5, 23, 59), expected: '2024-03-05' },
    { moment: new Date(987, 10, 20, 12), expected: '987-11-20' },
  ])('writes the local calendar date of $moment as $expected', ({ moment, expected }) => {
    expect(Utils.getDateString(moment)).toBe(expected);
  });

  it('reads the UTC calendar when asked, even where the local date is already the next day', () => {
    process.env.TZ = 'Asia/Tokyo';
    // Tokyo is nine hours ahead of UTC, so 23:30 on 31 December is already 08:30 on 1 January
    // there.
    const moment = new Date(Date.UTC(2024, 11, 31, 23, 30));
    expect(Utils.getDateString(moment)).toBe('2025-01-01');
    expect(Utils.getDateString(moment, { utc: true })).toBe('2024-12-31');
  });

  it('takes the current local date when given none', () => {
    expect(Utils.getDateString()).toBe(Utils.getDateString(new Date()));
  });
});

describe('Utils.isValidEmail', () => {
  // A domain without a dot passes, while surrounding spaces are refused rather than trimmed. The
  // last two rows pin the length limit: 255 letters before ".org" pass, 256 fail.
  it.each([
    ['ana+journal@example.org', true],
    ['ana@localhost', true],
    ["o'neil.{x}|y~@mail-1.example.co", true],
    ['A@B.C', true],
    ['', false],
    ['ana @example.org', false],
    [' ana@example.org', false],
    ['ana@example.org ', false],
    ['ana@example.org.', false],
    ['ana@@example.org', false],
    ['ana@b@example.org', false],
    ['josé@example.org', false],
    ['ana@-example.org', false],
    ['ana@example-.org', false],
    ['@example.org', false],
    [`ana@${'a'.repeat(255)}.org`, true],
    [`ana@${'a'.repeat(256)}.org`, false],
  ])('%s → %s', (text, expected) => {
    expect(Utils.isValidEmail(text)).toBe(expected);
  });
});

describe('Utils.faceList', () => {
  it('lists the five faces by mood id, saddest first', () => {
    // Spreading the map yields its entries in insertion order, so this checks the order as well as
    // the pairs.
    expect([...Utils.faceList]).toEqual([
      [1, 'cry'],
      [2, 'sad'],
      [3, 'poker_face'],
      [4, 'happy'],
      [5, 'smile'],
    ]);
    expect(Utils.faceList.get(0)).toBeUndefined();
  });
});
