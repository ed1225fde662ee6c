/** Cubic outlines shared by the SVG pictures and the Lottie animations (Lottie's own vertex form). */

export type Point = readonly [number, number];

/** Vertices with their in and out tangents, both relative to the vertex. */
export interface BezierShape {
  readonly vertices: readonly Point[];
  readonly inTangents: readonly Point[];
  readonly outTangents: readonly Point[];
  readonly closed: boolean;
}

const kappa = 0.5523;
const zero: Point = [0, 0];

const scale = ([x, y]: Point, factor: number): Point => [x * factor, y * factor];
const add = ([x1, y1]: Point, [x2, y2]: Point): Point => [x1 + x2, y1 + y2];

/** An ellipse as four vertices, clockwise from the left: left, top, right, bottom. */
export function ellipseShape(cx: number, cy: number, rx: number, ry: number): BezierShape {
  const kx = kappa * rx;
  const ky = kappa * ry;
  return {
    vertices: [
      [cx - rx, cy],
      [cx, cy - ry],
      [cx + rx, cy],
      [cx, cy + ry],
    ],
    inTangents: [
      [0, ky],
      [-kx, 0],
      [0, -ky],
      [kx, 0],
    ],
    outTangents: [
      [0, -ky],
      [kx, 0],
      [0, ky],
      [-kx, 0],
    ],
    closed: true,
  };
}

/**
 * A lens between two corners: the upper curve runs from `left` through `upper` to `right`, the lower one back
 * through `lower`. With `upper` equal to `lower` it collapses into a single curved line, which a round stroke
 * draws as a line of the stroke's width; both forms have the ellipse's four vertices, so they morph into
 * each other and into dots.
 */
export function lensShape(left: Point, upper: Point, right: Point, lower: Point = upper): BezierShape {
  const half = scale([right[0] - left[0], right[1] - left[1]], 0.5 * 0.6);
  const back = scale(half, -1);
  return {
    vertices: [left, upper, right, lower],
    inTangents: [zero, back, zero, half],
    outTangents: [zero, half, zero, back],
    closed: true,
  };
}

/** A drop whose point is `depth` above its round bottom. */
export function dropShape(cx: number, cy: number, radius: number, depth: number): BezierShape {
  const k = kappa * radius;
  return {
    vertices: [
      [cx - radius, cy],
      [cx, cy - depth],
      [cx + radius, cy],
      [cx, cy + radius],
    ],
    inTangents: [[0, k], zero, [0, -depth * 0.45], [k, 0]],
    outTangents: [[0, -depth * 0.45], zero, [0, k], [-k, 0]],
    closed: true,
  };
}

/** A four-pointed sparkle: tips on the axes, concave sides. */
export function sparkleShape(cx: number, cy: number, radius: number): BezierShape {
  const waist = radius * 0.18;
  const tips: Point[] = [
    [cx, cy - radius],
    [cx + waist, cy - waist],
    [cx + radius, cy],
    [cx + waist, cy + waist],
    [cx, cy + radius],
    [cx - waist, cy + waist],
    [cx - radius, cy],
    [cx - waist, cy - waist],
  ];
  return {
    vertices: tips,
    inTangents: tips.map(() => zero),
    outTangents: tips.map(() => zero),
    closed: true,
  };
}

export function svgPathData(shape: BezierShape): string {
  const { vertices, inTangents, outTangents } = shape;
  const at = (list: readonly Point[], index: number): Point => list[index] ?? zero;
  const fmt = ([x, y]: Point) => `${round(x)} ${round(y)}`;
  const segments = [`M${fmt(at(vertices, 0))}`];
  const count = shape.closed ? vertices.length : vertices.length - 1;
  for (let index = 0; index < count; index += 1) {
    const next = (index + 1) % vertices.length;
    const from = add(at(vertices, index), at(outTangents, index));
    const to = add(at(vertices, next), at(inTangents, next));
    segments.push(`C${fmt(from)} ${fmt(to)} ${fmt(at(vertices, next))}`);
  }
  if (shape.closed) segments.push('Z');
  return segments.join('');
}

export function round(value: number): number {
  return Math.round(value * 100) / 100;
}
