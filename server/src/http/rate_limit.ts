import { ApiError } from './envelope.js';

interface Window {
  count: number;
  endsAt: number;
}

const MAX_KEYS = 50_000;

/** Counts attempts per key in fixed windows; a key over its limit is refused until its window ends. */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one attempt for each key and refuses when any of them is over the limit. */
  take(...keys: string[]): void {
    const now = Date.now();
    if (this.windows.size > MAX_KEYS) this.dropEnded(now);
    let refused = false;
    for (const key of keys) {
      let window = this.windows.get(key);
      if (!window || window.endsAt <= now) {
        window = { count: 0, endsAt: now + this.windowMs };
        this.windows.set(key, window);
      }
      window.count += 1;
      if (window.count > this.limit) refused = true;
    }
    if (refused) throw ApiError.tooManyAttempts();
  }

  private dropEnded(now: number): void {
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
    if (this.windows.size > MAX_KEYS) this.windows.clear();
  }
}

const MINUTE = 60_000;

/** The limits of the requests that guess at secrets or send mail. */
export interface RateLimits {
  readonly signIn: RateLimiter;
  readonly codes: RateLimiter;
  readonly perClient: RateLimiter;
}

export function defaultRateLimits(): RateLimits {
  return {
    signIn: new RateLimiter(10, 15 * MINUTE),
    codes: new RateLimiter(5, 60 * MINUTE),
    perClient: new RateLimiter(300, 15 * MINUTE),
  };
}
