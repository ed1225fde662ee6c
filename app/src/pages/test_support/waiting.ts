import { vi } from 'vitest';

/** Time for a request or reply that should change nothing to arrive and be handled. */
export const pause = () => new Promise((resolve) => setTimeout(resolve, 100));

/** Retries `check` until it passes, for what happens once held replies are answered. */
export const eventually = (check: () => unknown) => vi.waitFor(check, { timeout: 5_000, interval: 10 });
