const MAX_CACHED = 10_000;

/**
 * Figures counted from a user's entries (their number, their streak). Each key starts with the user and the
 * user's entry version, which every change of their entries raises, so a cached figure is never one the
 * entries have outgrown, whichever server process changed them.
 */
export class DerivedFigures {
  private readonly figures = new Map<string, number>();

  get(key: string): number | undefined {
    return this.figures.get(key);
  }

  set(key: string, value: number): void {
    if (this.figures.size >= MAX_CACHED) this.figures.clear();
    this.figures.set(key, value);
  }

  static keyOf(userId: number, version: number, ...rest: (string | number)[]): string {
    return [userId, version, ...rest].join(':');
  }
}
