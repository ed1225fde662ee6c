/**
 * The number of consecutive days with at least one entry, counted back from `today`, or from the day before
 * while today has none. `days` are the entries' local days (numbered from 1970-01-01), latest first.
 */
export function daysInRowBack(days: Iterable<number>, today: number): number {
  let expected: number | null = null;
  let count = 0;
  for (const day of days) {
    if (day > today) continue;
    if (expected === null) {
      if (day < today - 1) return 0;
      expected = day;
    }
    if (day === expected) {
      count += 1;
      expected -= 1;
    } else if (day < expected) {
      break;
    }
  }
  return count;
}
