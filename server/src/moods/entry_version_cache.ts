/**
 * Values worked out from a user's entries (their number, their streak, a written page). Each key starts with
 * the user and the user's entry version, which every change of their entries raises, so a cached value is
 * never one the entries have outgrown, whichever server process changed them. When the values together
 * would outweigh `maxWeight`, all are let go at once: old versions are never asked for again anyway.
 */
export class EntryVersionCache<T> {
  private readonly values = new Map<string, { value: T; weight: number }>();
  private totalWeight = 0;

  constructor(
    private readonly maxWeight: number,
    private readonly weightOf: (value: T) => number,
  ) {}

  get(key: string): T | undefined {
    return this.values.get(key)?.value;
  }

  set(key: string, value: T): void {
    const weight = this.weightOf(value);
    if (weight > this.maxWeight) return;
    this.totalWeight -= this.values.get(key)?.weight ?? 0;
    if (this.totalWeight + weight > this.maxWeight) {
      this.values.clear();
      this.totalWeight = 0;
    }
    this.values.set(key, { value, weight });
    this.totalWeight += weight;
  }

  static keyOf(userId: number, version: number, ...rest: (string | number)[]): string {
    return [userId, version, ...rest].join(':');
  }
}
