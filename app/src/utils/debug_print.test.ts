/*
 * Checks the debug log by capturing what reaches `console.log`: the tag prefix, the cutting of
 * long text and the silence when disabled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debug } from './debug_print';

describe('Debug', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  });

  afterEach(() => {
    // The switch is module state that restoring mocks leaves alone, so a test that turns it off
    // would silence later ones.
    Debug.setEnabledForTesting(true);
    vi.restoreAllMocks();
  });

  it('writes the tag, a colon and the message', () => {
    Debug.log('build', '_App');
    expect(lines).toEqual(['_App: build']);
  });

  // Line breaks match no piece, so the blank line in 'ab\n\ncd' yields nothing.
  it.each([
    { text: 'x'.repeat(2000), pieces: [800, 800, 400] },
    { text: 'x'.repeat(800), pieces: [800] },
    { text: 'ab\n\ncd', pieces: [2, 2] },
    { text: '', pieces: [] },
  ])('cuts $text.length characters into pieces of $pieces', ({ text, pieces }) => {
    Debug.printWrapped(text);
    expect(lines.map((line) => line.length)).toEqual(pieces);
  });

  it('writes nothing when disabled, as in a release build', () => {
    Debug.setEnabledForTesting(false);
    Debug.log('a note that must not reach a log');
    expect(lines).toEqual([]);
  });
});
