import { LRUCache } from 'lru-cache';
import { ApiError } from './envelope.js';

interface Window {
  count: number;
  readonly endsAt: number;
}

/** More keys than any honest load makes within a window; past it the least recently counted key goes. */
const MAX_KEYS = 100_000;

/**
 * Counts attempts per key in fixed windows; a key over its limit is refused until its window ends. When the
 * table is full, the key counted least recently is forgotten: a key under attack is counted all the time and
 * stays, so a flood of new keys cannot wipe the windows that matter.
 */
export class RateLimiter {
  private readonly windows: LRUCache<string, Window>;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    maxKeys = MAX_KEYS,
  ) {
    this.windows = new LRUCache({ max: maxKeys });
  }

  /** Counts one attempt for each key and refuses when any of them is over the limit. */
  take(...keys: string[]): void {
    const admitted = keys.map((key) => this.admits(key));
    if (admitted.includes(false)) throw ApiError.tooManyAttempts();
  }

  /** Counts one attempt for the key and answers whether it is within the limit. */
  admits(key: string): boolean {
    const now = Date.now();
    let window = this.windows.get(key);
    if (!window || window.endsAt <= now) {
      window = { count: 0, endsAt: now + this.windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return window.count <= this.limit;
  }

  /** Forgets the attempts of a key, after it proved itself (a right password from that client). */
  forget(key: string): void {
    this.windows.delete(key);
  }
}

/**
 * Attempts at one account's secret: counted per account and client address, so that an attacker's guesses
 * use up only their own allowance, and per account alone under a looser ceiling.
 */
export class AccountLimit {
  constructor(
    private readonly perClient: RateLimiter,
    private readonly perAccount: RateLimiter,
  ) {}

  take(account: string, client: string): void {
    this.perClient.take(`${account}|${client}`);
    this.perAccount.take(account);
  }

  /**
   * Counts an attempt against the client's allowance only: for requests whose per-account share is kept
   * otherwise, so that strangers cannot use up the owner's.
   */
  takeFromClient(account: string, client: string): void {
    this.perClient.take(`${account}|${client}`);
  }

  /** The client proved itself (it knew the password): its own count starts again. */
  forget(account: string, client: string): void {
    this.perClient.forget(`${account}|${client}`);
  }
}

/**
 * Sign-in attempts at one account: per account and client address (refused past it), and per account alone
 * under a looser ceiling that can never shut the owner out: a device that signed in to the account before
 * is never held by it, and past it any other device is slowed down, not refused.
 */
export class SignInLimit {
  constructor(
    private readonly perClient: RateLimiter,
    private readonly perAccount: RateLimiter,
    private readonly slowDownMs: number,
  ) {}

  async take(account: string, client: string, knownDevice: boolean): Promise<void> {
    this.perClient.take(`${account}|${client}`);
    if (knownDevice || this.perAccount.admits(account)) return;
    await new Promise((resolve) => setTimeout(resolve, this.slowDownMs));
  }

  /** The client proved itself (it knew the password): its own count starts again. */
  forget(account: string, client: string): void {
    this.perClient.forget(`${account}|${client}`);
  }
}

const MINUTE = 60_000;

/**
 * Route options under which a client address may make `max` requests per 15 minutes to the route: its
 * ceiling on every route that guesses at a secret or sends mail (counted by `@fastify/rate-limit`).
 */
export function perClientLimit(max = 300) {
  return { config: { rateLimit: { max, timeWindow: 15 * MINUTE } } };
}

/** The limits of the requests that guess at secrets or send mail, by account. */
export interface RateLimits {
  /** Password sign-ins. */
  readonly logins: SignInLimit;
  /** Password checks of a signed-in user (a change of address or password, a deletion). */
  readonly signIn: AccountLimit;
  /** Mails with codes (confirmation and reset). */
  readonly codeMails: AccountLimit;
  /** Guesses at the confirmation code. */
  readonly codeGuesses: AccountLimit;
  /**
   * Reset mails an account receives, from whatever addresses they are asked for. Past it the request is
   * answered as always but nothing is mailed, so the limit tells nobody whether the account exists.
   */
  readonly resetMails: RateLimiter;
}

/** How long a sign-in from a device the account does not know waits once the account's ceiling is passed. */
const SIGN_IN_SLOW_DOWN_MS = 2_000;

export function defaultRateLimits(): RateLimits {
  const limit = (perClient: number, perAccount: number, minutes: number) =>
    new AccountLimit(
      new RateLimiter(perClient, minutes * MINUTE),
      new RateLimiter(perAccount, minutes * MINUTE),
    );
  return {
    logins: new SignInLimit(
      new RateLimiter(10, 15 * MINUTE),
      new RateLimiter(100, 15 * MINUTE),
      SIGN_IN_SLOW_DOWN_MS,
    ),
    signIn: limit(10, 100, 15),
    codeMails: limit(5, 20, 60),
    codeGuesses: limit(10, 30, 15),
    resetMails: new RateLimiter(3, 60 * MINUTE),
  };
}
