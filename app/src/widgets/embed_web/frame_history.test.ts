/*
 * Checks the arithmetic behind a viewer's chevrons with no browser history involved: each case
 * hands `arrived` or `step` a position and compares the whole record that comes back, so a field
 * changed by mistake fails too.
 */
import { describe, expect, it } from 'vitest';
import { arrived, startPosition, step, type FramePosition } from './frame_history';

/**
 * The default length of 5 matters: a case with `length: 5` has an unchanged history, and only
 * `awaited` and `behind` decide its result.
 */
const at = (behind: number, ahead: number, historyLength = 5, awaited = 0): FramePosition => ({
  behind,
  ahead,
  historyLength,
  awaited,
});

describe('a web viewer’s place among its pages', () => {
  it.each([
    { case: 'a link adds an entry', from: at(0, 0), length: 6, expected: at(1, 0, 6) },
    { case: 'a link drops the pages ahead', from: at(1, 2), length: 4, expected: at(2, 0, 4) },
    { case: "the browser's back leaves the length", from: at(2, 0), length: 5, expected: at(1, 1) },
    { case: 'a page loading afresh on the first page', from: at(0, 1), length: 5, expected: at(0, 1) },
    { case: 'the page a step of its own asked for', from: at(1, 1, 5, 1), length: 5, expected: at(1, 1) },
  ])('$case', ({ from, length, expected }) => {
    expect(arrived(from, length)).toEqual(expected);
  });

  it('steps only where there is a page, and waits for the page it asked for', () => {
    expect(step(startPosition(3), -1)).toBeNull();
    expect(step(startPosition(3), 1)).toBeNull();
    expect(step(at(1, 0), -1)).toEqual(at(0, 1, 5, 1));
    expect(step(at(0, 1), 1)).toEqual(at(1, 0, 5, 1));
  });
});
