/*
 * Checks that quote pictures carry their words as path outlines, and that the serif they are set
 * in finds a glyph in either subset and centres its lines. The first case goes through
 * `quotePicture`; the others call the typeface directly.
 */
import { describe, expect, it } from 'vitest';
import { type QuotePicture, quotePicture } from './svg.js';
import { serif } from './typeset.js';

const KINDS: readonly QuotePicture[] = ['portrait', 'header', 'share'];

describe('quote pictures', () => {
  it.each(KINDS)('draw the %s picture’s words as outlines, with no text left to a device’s fonts', (kind) => {
    const picture = quotePicture(7, 'Be gentle with yourself: you are doing the best you can.', kind);
    expect(picture).not.toMatch(/<text|<tspan|font-family|@font-face/);
    const outlines = [...picture.matchAll(/<path fill="[^"]+"(?: opacity="[^"]+")? d="([^"]+)"/g)];
    // The quote and the organisation's name.
    expect(outlines).toHaveLength(2);
    for (const [, data] of outlines) expect(data).toMatch(/^M[\d.-]+ [\d.-]+/);
  });

  it('draws a character of the extended Latin subset from that subset, not as a missing glyph', () => {
    // Neither Latin subset has this character, so the first one draws its missing glyph, the
    // outline to compare with.
    const missing = serif.centredLine('\u4e00', 0, 0, 100);
    expect(serif.centredLine('ő', 0, 0, 100)).not.toBe(missing);
    expect(serif.centredLine('é', 0, 0, 100)).not.toBe(missing);
  });

  it('centres each line on the picture', () => {
    const xs = [...serif.centredLine('balance', 500, 100, 80).matchAll(/[MLQC]([\d.-]+) /g)].map((m) =>
      Number(m[1]),
    );
    // The pattern takes the first x after each command, a control point for curves, so these
    // bounds only approximate the ink.
    const [left, right] = [Math.min(...xs), Math.max(...xs)];
    expect(Math.abs((left + right) / 2 - 500)).toBeLessThan(10);
  });
});
