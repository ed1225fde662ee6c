import { point, type PathCommand, type Point } from './path';

/** The round notch's radius in the bar's top edge. */
export const HOLE_RADIUS = 30;

/** Where the notch's curves leave the top edge and where they bend, from its centre. */
const OUTER_OFFSET = 46;
const SHOULDER_OFFSET = 31;

/**
 * The x of the notch's centre on a bar of `width` with three tabs, for a selected-tab position from −1
 * (first tab) through 0 (middle) to 1 (last): the centre of that tab's slot, moving continuously between.
 */
export function notchCentre(width: number, position: number): number {
  const third = width / 3;
  return third * (position + 2) - third / 2;
}

/**
 * The six points of the notch around `cx` on the top edge: where it leaves the edge, the two quadratic
 * controls and, between them, where the tangents from the shoulders touch the circle of `radius`.
 */
export function notchPoints(
  cx: number,
  radius = HOLE_RADIUS,
): readonly [Point, Point, Point, Point, Point, Point] {
  const tangentX = (radius * radius) / SHOULDER_OFFSET;
  const tangentY =
    (radius * Math.sqrt(SHOULDER_OFFSET * SHOULDER_OFFSET - radius * radius)) / SHOULDER_OFFSET;
  return [
    point(cx - OUTER_OFFSET, 0),
    point(cx - SHOULDER_OFFSET, 0),
    point(cx - tangentX, tangentY),
    point(cx + tangentX, tangentY),
    point(cx + SHOULDER_OFFSET, 0),
    point(cx + OUTER_OFFSET, 0),
  ];
}

/** The notch traced from the top edge: a smooth dip `radius` deep centred on `cx`. */
export function notchOutline(cx: number, radius = HOLE_RADIUS): PathCommand[] {
  const [p0, p1, p2, p3, p4, p5] = notchPoints(cx, radius);
  return [
    { kind: 'line', to: p0 },
    { kind: 'quadratic', control: p1, to: p2 },
    { kind: 'arc', radius, to: p3 },
    { kind: 'quadratic', control: p4, to: p5 },
  ];
}

/** The bar's clip: the whole box with the notch cut out of its top edge. */
export function circleClipperPath(
  width: number,
  height: number,
  position: number,
  radius = HOLE_RADIUS,
): PathCommand[] {
  return [
    { kind: 'move', to: point(0, 0) },
    ...notchOutline(notchCentre(width, position), radius),
    { kind: 'line', to: point(width, 0) },
    { kind: 'line', to: point(width, height) },
    { kind: 'line', to: point(0, height) },
    { kind: 'close' },
  ];
}

/**
 * The shadow's shape: the notched bar with its top-right corner cut off straight from (w − 12, 0) to
 * (w, 12) and its left edge running straight from (0, h) to (12, 0). The first, open sub-path encloses
 * nothing.
 */
export function boxShadowPath(
  width: number,
  height: number,
  position: number,
  radius = HOLE_RADIUS,
): PathCommand[] {
  return [
    { kind: 'move', to: point(0, 30) },
    { kind: 'quadratic', control: point(0, 30), to: point(12, 0) },
    { kind: 'move', to: point(12, 0) },
    ...notchOutline(notchCentre(width, position), radius),
    { kind: 'line', to: point(width - 12, 0) },
    { kind: 'quadratic', control: point(width - 12, 0), to: point(width, 12) },
    { kind: 'line', to: point(width, height) },
    { kind: 'line', to: point(0, height) },
    { kind: 'close' },
  ];
}

/** The shadow's colour (black at 20 %) and blur: a radius of 3 as a sigma, radius × 0.57735 + 0.5. */
export const BOX_SHADOW = { color: 0x33000000, sigma: 3 * 0.57735 + 0.5 } as const;
