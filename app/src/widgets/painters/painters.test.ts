/*
 * Checks the geometry behind the bar's notch, clip and shadow and the triangle, as path commands
 * and, in two places, as SVG path data. Positions go through the notch centre first, and the
 * outlines are then built around that x, so a wrong centre would also fail the clip or shadow
 * cases that rely on it. Values that come from division or square roots are compared with a
 * tolerance, the others exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  boxShadowPath,
  BOX_SHADOW,
  circleClipperPath,
  notchCentre,
  notchOutline,
  notchPoints,
} from './notch';
import { svgPathData, type PathCommand, type Point } from './path';
import { trianglePath } from './triangle';

/**
 * Keeps just the points where commands end: curve controls are left out, and 'close' is skipped
 * because it has no end point.
 */
const endPoints = (commands: readonly PathCommand[]): Point[] =>
  commands.flatMap((command) => (command.kind === 'close' ? [] : [command.to]));

describe('notch centre', () => {
  it.each([
    [360, -1, 60],
    [360, -0.5, 120],
    [360, 0, 180],
    [360, 1, 300],
    [390, 0.25, 390 / 2 + 390 / 12],
  ])('a %d-wide bar at position %d has its notch at %d', (width, position, centre) => {
    // For width 360 a slot is 120 wide, so position −1 gives 120 × (−1 + 2) − 60 = 60, the middle
    // of the first slot.
    expect(notchCentre(width, position)).toBeCloseTo(centre, 9);
  });
});

describe('notch outline', () => {
  it('leaves and rejoins the top edge 46 either side of the centre, with the given controls', () => {
    const [p0, p1, p2, p3, p4, p5] = notchPoints(180);
    expect([p0, p1, p4, p5]).toEqual([
      { x: 134, y: 0 },
      { x: 149, y: 0 },
      { x: 211, y: 0 },
      { x: 226, y: 0 },
    ]);
    // The tangent point lies 30² / 31 ≈ 29.03 to the side of the centre and 30 × √(31² − 30²) / 31
    // ≈ 7.56 below the edge.
    expect(p2.x).toBeCloseTo(180 - 29.032258064516128, 12);
    expect(p2.y).toBeCloseTo(7.558306137974182, 12);
    expect(p3.x).toBeCloseTo(180 + 29.032258064516128, 12);
    expect(p3.y).toBeCloseTo(7.558306137974182, 12);
  });

  it('dips 30 deep: the arc runs the short way round the circle of radius 30 about (cx, 0)', () => {
    const cx = 180;
    const [toP0, firstCurve, arc, secondCurve] = notchOutline(cx);
    expect(toP0).toEqual({ kind: 'line', to: { x: 134, y: 0 } });
    expect(firstCurve?.kind).toBe('quadratic');
    expect(secondCurve?.kind).toBe('quadratic');
    // Throwing here also narrows both union types, so the radius and end points can be read below.
    if (arc?.kind !== 'arc' || firstCurve?.kind !== 'quadratic') throw new Error('expected an arc');
    // Both arc ends must be 30 from (cx, 0); otherwise an arc of radius 30 would have a different
    // centre and depth.
    for (const end of [firstCurve.to, arc.to]) expect(Math.hypot(end.x - cx, end.y)).toBeCloseTo(30, 9);
    expect(arc.radius).toBe(30);
    // Both ends lie below the centre line, so the short counter-clockwise way passes (cx, 30).
    expect(firstCurve.to.x).toBeLessThan(cx);
    expect(arc.to.x).toBeGreaterThan(cx);
    expect(svgPathData([arc])).toBe(`A30 30 0 0 0 ${arc.to.x} ${arc.to.y}`);
  });

  it('keeps the first tab`s notch inside the bar: on a 360-wide bar it starts at x 14', () => {
    // The first slot's centre is 60, and 60 − 46 = 14.
    expect(endPoints(notchOutline(notchCentre(360, -1)))[0]).toEqual({ x: 14, y: 0 });
  });
});

describe('clip and shadow outlines', () => {
  it('clips the whole box with the notch cut from its top edge', () => {
    const path = circleClipperPath(360, 65, 0);
    expect(path[0]).toEqual({ kind: 'move', to: { x: 0, y: 0 } });
    // The closing command yields no end point, so the last three are the box's other corners.
    expect(endPoints(path).slice(-3)).toEqual([
      { x: 360, y: 0 },
      { x: 360, y: 65 },
      { x: 0, y: 65 },
    ]);
    expect(path.at(-1)).toEqual({ kind: 'close' });
  });

  it('draws the shadow with a straight left edge to (12, 0) and the top-right corner cut to (w, 12)', () => {
    const path = boxShadowPath(360, 65, 1);
    // A quadratic whose control equals its start is a straight line, which is what makes the left
    // edge straight here and the corner cut straight below.
    expect(path.slice(0, 3)).toEqual([
      { kind: 'move', to: { x: 0, y: 30 } },
      { kind: 'quadratic', control: { x: 0, y: 30 }, to: { x: 12, y: 0 } },
      { kind: 'move', to: { x: 12, y: 0 } },
    ]);
    // Position 1 on a 360-wide bar puts the centre at 300, and the notch leaves the edge 46 before
    // it.
    expect(path[3]).toEqual({ kind: 'line', to: { x: 300 - 46, y: 0 } });
    expect(path.slice(-5)).toEqual([
      { kind: 'line', to: { x: 348, y: 0 } },
      { kind: 'quadratic', control: { x: 348, y: 0 }, to: { x: 360, y: 12 } },
      { kind: 'line', to: { x: 360, y: 65 } },
      { kind: 'line', to: { x: 0, y: 65 } },
      { kind: 'close' },
    ]);
  });

  it('blurs the shadow with sigma 2.23205 in black at 20 %', () => {
    expect(BOX_SHADOW.sigma).toBeCloseTo(2.23205, 10);
    // The top byte is the alpha: 0x33 is 51, and 51 / 255 = 0.2.
    expect(BOX_SHADOW.color).toBe(0x33000000);
  });
});

describe('triangle', () => {
  it('spans the top of a 25 by 12 box with its apex at the bottom centre', () => {
    // The start appears twice because the path draws a line back to it before closing.
    expect(endPoints(trianglePath(25, 12))).toEqual([
      { x: 0, y: 0 },
      { x: 25, y: 0 },
      { x: 12.5, y: 12 },
      { x: 0, y: 0 },
    ]);
    expect(svgPathData(trianglePath(25, 12))).toBe('M0 0 L25 0 L12.5 12 L0 0 Z');
  });
});
