import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom lays nothing out, so it has no observers of layout; the page views ask for them when they mount.
class NoLayoutObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.IntersectionObserver ??= NoLayoutObserver as unknown as typeof IntersectionObserver;
globalThis.ResizeObserver ??= NoLayoutObserver as unknown as typeof ResizeObserver;

// Lazily loaded modules are transformed on first import, which takes longer than a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
