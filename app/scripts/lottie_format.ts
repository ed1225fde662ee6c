/*
 * Builds plain objects in Lottie's short-key layout, from a single property up to a whole
 * composition. Keys pass through a property function, which rounds the values and chooses between
 * a static and an animated form. The results fill the transforms of groups and layers, groups go
 * into a layer, and layers go into the composition. `Json` is `unknown`, so the compiler does not
 * notice a property put in the wrong place.
 */
import type { BezierShape } from './geometry';
import { round } from './geometry';
import { hexToRgb } from './palette';

/**
 * Writing Lottie JSON (the subset that lottie-web's light SVG player reads: shape layers, groups, paths,
 * ellipses, fills, strokes and keyframed transforms; no images, no expressions).
 */

export type Ease = 'inOut' | 'out' | 'in' | 'overshoot';

/**
 * Control points of the curve between two keys, with time as the first number and progress as the
 * second. The 1.4 in `overshoot` carries the value about 7% past its target before it settles.
 */
const easing: Record<Ease, { o: [number, number]; i: [number, number] }> = {
  inOut: { o: [0.42, 0], i: [0.58, 1] },
  out: { o: [0.2, 0], i: [0.35, 1] },
  in: { o: [0.5, 0], i: [0.9, 0.6] },
  overshoot: { o: [0.3, 0], i: [0.4, 1.4] },
};

/** One keyframe; `ease` shapes the way to the next one, `hold` jumps to it instead. */
export interface Key<T> {
  readonly t: number;
  readonly v: T;
  readonly ease?: Ease;
  /**
   * Wins over `ease` when both are given; on the last key neither has any effect.
   */
  readonly hold?: boolean;
}

export type Vector = readonly number[];

export const key = <T>(t: number, v: T, options: { ease?: Ease; hold?: boolean } = {}): Key<T> => ({
  t,
  v,
  ...options,
});

type Json = unknown;

/**
 * `scalar` refers to the form of the easing numbers, not to the property: `keyframes` sets it for
 * paths, while number and vector properties get one-element lists.
 */
function easingOf(ease: Ease, scalar: boolean) {
  const { o, i } = easing[ease];
  return scalar
    ? { o: { x: o[0], y: o[1] }, i: { x: i[0], y: i[1] } }
    : { o: { x: [o[0]], y: [o[1]] }, i: { x: [i[0]], y: [i[1]] } };
}

/**
 * Keyframes of a property, or its static value when every key holds the same value. A vector's start value
 * is the vector itself; a number's and a path's are wrapped in a list. Paths take plain-number easing.
 */
type PropertyKind = 'scalar' | 'vector' | 'shape';

function keyframes<T>(keys: readonly Key<T>[], write: (value: T) => Json, kind: PropertyKind): Json {
  // Values are compared after rounding, so 1.001 and 1.004 count as equal and give a static
  // property.
  const distinct = new Set(keys.map((entry) => JSON.stringify(write(entry.v))));
  const first = keys[0];
  if (!first) throw new Error('A property needs at least one key');
  if (distinct.size === 1) return { a: 0, k: write(first.v) };
  // Callers may pass keys in any order; the copy keeps their list untouched.
  const sorted = [...keys].sort((a, b) => a.t - b.t);
  return {
    a: 1,
    k: sorted.map((entry, index) => {
      const value = write(entry.v);
      const frame: Record<string, Json> = { t: entry.t, s: kind === 'vector' ? value : [value] };
      // The last frame has no successor, so it carries neither easing nor hold.
      if (index === sorted.length - 1) return frame;
      if (entry.hold) return { ...frame, h: 1 };
      return { ...frame, ...easingOf(entry.ease ?? 'inOut', kind === 'shape') };
    }),
  };
}

const roundAll = (vector: Vector) => vector.map(round);

/** A number property (opacity, rotation, stroke width): static `k: n`, keyframes `s: [n]`. */
export const scalarProperty = (keys: readonly Key<number>[]) =>
  keyframes(keys, (value) => round(value), 'scalar');

export const vectorProperty = (keys: readonly Key<Vector>[]) => keyframes(keys, roundAll, 'vector');

/**
 * A single key leaves one distinct value, so this yields the static form and its time of 0 is
 * dropped.
 */
export const staticScalar = (value: number) => scalarProperty([key(0, value)]);
export const staticVector = (value: Vector) => vectorProperty([key(0, value)]);

/**
 * Channels become fractions with three decimals, followed by an alpha of 1: '#FFC53D' gives [1,
 * 0.773, 0.239, 1].
 */
export function colourVector(hex: string): Vector {
  return [...hexToRgb(hex).map((channel) => Math.round((channel / 255) * 1000) / 1000), 1];
}

/**
 * Morphing needs the same number of vertices in all keys, which is not checked here.
 */
export function shapeProperty(keys: readonly Key<BezierShape>[]): Json {
  const write = (shape: BezierShape) => ({
    i: shape.inTangents.map((point) => roundAll(point)),
    o: shape.outTangents.map((point) => roundAll(point)),
    v: shape.vertices.map((point) => roundAll(point)),
    c: shape.closed,
  });
  return keyframes(keys, write, 'shape');
}

/**
 * Fields take finished properties, not raw numbers; an omitted one falls back to its neutral
 * value, such as 100 percent for scale.
 */
export interface TransformProperties {
  readonly anchor?: Json;
  readonly position?: Json;
  readonly scale?: Json;
  readonly rotation?: Json;
  readonly opacity?: Json;
}

function groupTransform(transform: TransformProperties = {}): Json {
  return {
    ty: 'tr',
    p: transform.position ?? staticVector([0, 0]),
    a: transform.anchor ?? staticVector([0, 0]),
    s: transform.scale ?? staticVector([100, 100]),
    r: transform.rotation ?? staticScalar(0),
    o: transform.opacity ?? staticScalar(100),
    sk: staticScalar(0),
    sa: staticScalar(0),
    nm: 'Transform',
  };
}

/**
 * The transform goes last in the item list, and `np` counts the items without it.
 */
export function group(name: string, items: readonly Json[], transform?: TransformProperties): Json {
  return { ty: 'gr', nm: name, it: [...items, groupTransform(transform)], np: items.length, bm: 0 };
}

export function shapeLayer(
  index: number,
  name: string,
  frames: number,
  shapes: readonly Json[],
  transform: TransformProperties = {},
): Json {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: transform.opacity ?? staticScalar(100),
      r: transform.rotation ?? staticScalar(0),
      p: transform.position ?? staticVector([0, 0, 0]),
      a: transform.anchor ?? staticVector([0, 0, 0]),
      s: transform.scale ?? staticVector([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/**
 * The canvas is square, and playing time is `frames / frameRate`: 60 frames at 30 last two
 * seconds.
 */
export function composition(
  name: string,
  frameRate: number,
  frames: number,
  size: number,
  layers: readonly Json[],
): Json {
  return {
    v: '5.7.4',
    fr: frameRate,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}
