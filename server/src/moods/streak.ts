import type { Zone } from '../time/zones.js';

/**
 * The number of consecutive local days with at least one entry, counted back from today, or from yesterday
 * while today has none. `instants` are the entries' times, newest first.
 */
export function daysInRow(instants: Iterable<number>, zone: Zone, now: number): number {
  const today = zone.dayNumberOf(now);
  let expected: number | null = null;
  let count = 0;
  for (const instant of instants) {
    const day = zone.dayNumberOf(instant);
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
