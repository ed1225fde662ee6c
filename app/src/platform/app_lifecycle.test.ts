/*
 * Simulates visibility changes on the document and checks which lifecycle handlers run, and in
 * what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppLifecycle } from './app_lifecycle';

/**
 * The getter is mocked before the event goes out because the listener reads
 * `document.visibilityState` when it runs.
 */
function becomes(visibility: DocumentVisibilityState): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => vi.restoreAllMocks());

describe('BrowserAppLifecycle', () => {
  it('reports hiding as a pause and showing again as a resume, until told to stop', () => {
    const lifecycle = new BrowserAppLifecycle();
    const seen: string[] = [];
    const stopPause = lifecycle.onPause(() => seen.push('pause'));
    const stopResume = lifecycle.onResume(() => seen.push('resume'));

    becomes('hidden');
    becomes('visible');
    stopPause();
    stopResume();
    // Repeats both changes after unsubscribing; a leftover listener would add a third entry.
    becomes('hidden');
    becomes('visible');

    expect(seen).toEqual(['pause', 'resume']);
  });
});
