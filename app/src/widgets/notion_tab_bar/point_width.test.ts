/*
 * Pins the circle's diameter at the stops, along both ramps and between them.
 */
import { describe, expect, it } from 'vitest';
import { getPointWidth } from './point_width';

describe('getPointWidth', () => {
  it.each([
    [-1, 48],
    [0, 48],
    [1, 48],
    [0.15, 43],
    [-0.15, 43],
    [0.3, 38],
    [0.5, 38],
    [-0.6, 38],
    [0.7, 38],
    [0.85, 43],
    [-0.97, 47],
  ])('is %d across at position %d', (position, width) => {
    // At −0.97 the ramp gives 48 − (1 − 0.27 / 0.3) × 10 = 47.
    expect(getPointWidth(position)).toBeCloseTo(width, 9);
  });
});
