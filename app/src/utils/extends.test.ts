/*
 * Checks that the search returns the first match in list order, and undefined for an empty list or
 * one without a match.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstOrNullWhere } from './extends';

describe('firstOrNullWhere', () => {
  it('does not call the test on an empty list', () => {
    const test = vi.fn(() => true);
    expect(firstOrNullWhere([], test)).toBeUndefined();
    expect(test).not.toHaveBeenCalled();
  });

  // In [1, 2, 3, 4] both 2 and 4 pass, so 2 proves that the earlier one wins.
  it.each([
    { list: [1, 2, 3, 4], expected: 2 },
    { list: [1, 3, 5], expected: undefined },
    { list: [4, 6], expected: 4 },
  ])('finds the first even number of $list', ({ list, expected }) => {
    expect(firstOrNullWhere(list, (n) => n % 2 === 0)).toBe(expected);
  });
});
