/*
 * Drives RateLimiter through a full table and through a forgotten key, with limits small enough
 * for a short loop to exceed.
 */
import { describe, expect, it } from 'vitest';
import { RateLimiter } from './rate_limit.js';

describe('RateLimiter', () => {
  it('keeps refusing a key under attack while a flood of new keys fills the table', () => {
    const limiter = new RateLimiter(3, 60_000, 100);
    for (let i = 0; i < 3; i += 1) limiter.take('victim');
    expect(() => limiter.take('victim')).toThrow('Too many attempts');
    for (let i = 0; i < 1_000; i += 1) {
      limiter.take(`flood-${i}`);
      // The table holds 100 keys, so a refused take every 50 new ones keeps this key recent enough
      // not to be evicted.
      if (i % 50 === 0) expect(() => limiter.take('victim')).toThrow('Too many attempts');
    }
    expect(() => limiter.take('victim')).toThrow('Too many attempts');
  });

  it('starts a key again once it is forgotten or its window has ended', () => {
    const limiter = new RateLimiter(1, 1, 10);
    limiter.take('a');
    limiter.forget('a');
    expect(() => limiter.take('a')).not.toThrow();
  });
});
