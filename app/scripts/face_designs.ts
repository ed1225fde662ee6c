/*
 * Describes the mood faces as data: ordered lists of painted outlines with a shape and an opacity
 * for both looks, plus the disc colours. Small builders produce eyes, brows and blush in left and
 * right pairs, and the table of designs spreads these pairs between the mouths, tears and
 * sparkles. The exported record then joins the lists with colours derived from the mood palette.
 * Coordinates are canvas units with y growing downwards, so a smaller y is higher on the face.
 */
import type { FaceKey } from './asset_paths';
import { dropShape, ellipseShape, lensShape, sparkleShape, type BezierShape, type Point } from './geometry';
import { lighten, mix, moodColours } from './palette';

/**
 * The five faces, drawn on a 120 × 120 canvas around a disc of radius 40. Each face has two looks: at rest
 * (pale, the expression hinted) and chosen (full colour, the expression complete). Every part has the same
 * outline topology in both looks so that the animations can morph one into the other.
 */
export const faceCanvas = 120;
export const faceCentre: Point = [60, 60];
export const faceRadius = 40;

export type Look = 'rest' | 'chosen';

/** How a part is painted: ink parts are filled and stroked with a round 4-unit line. */
export type Paint = 'ink' | 'tear' | 'blush' | 'sparkle';

export interface FacePart {
  readonly name: string;
  readonly paint: Paint;
  /**
   * Dots, lenses and drops have four vertices starting at the left, so a dot eye can become an
   * arc; a sparkle has eight and cannot stand in for them.
   */
  readonly shape: Readonly<Record<Look, BezierShape>>;
  /**
   * A part at 0 is left out of the static SVG for that look, not drawn transparent.
   */
  readonly opacity: Readonly<Record<Look, number>>;
}

export interface FaceDesign {
  readonly key: FaceKey;
  readonly disc: Readonly<Record<Look, string>>;
  /**
   * Painted in list order, so a later part covers an earlier one.
   */
  readonly parts: readonly FacePart[];
}

/**
 * Half of the stroke lies outside the outline, so a dot eye with radii 2.2 and 2.8 shows with
 * radii 4.2 and 4.8.
 */
export const inkStrokeWidth = 4;

export const inkColour: Record<Look, string> = { rest: '#6E7790', chosen: '#1D2744' };
export const paintColour: Record<Exclude<Paint, 'ink'>, Record<Look, string>> = {
  tear: { rest: '#8CC8EC', chosen: '#DDF4FF' },
  blush: { rest: '#FF8FA8', chosen: '#FF7F9C' },
  sparkle: { rest: '#FFFFFF', chosen: '#FFB020' },
};

const same = (shape: BezierShape) => ({ rest: shape, chosen: shape });
const shown = { rest: 1, chosen: 1 };
const appearing = { rest: 0, chosen: 1 };

function part(name: string, paint: Paint, shape: Record<Look, BezierShape>, opacity = shown): FacePart {
  return { name, paint, shape, opacity };
}

/** Mirror a point across the face's vertical axis. */
const mirror = ([x, y]: Point): Point => [faceCanvas - x, y];

/**
 * `side` 1 is the left eye at x 47 and -1 the right one at x 73, both 13 units from the centre
 * line.
 */
function eyePair(rest: (side: 1 | -1) => BezierShape, chosen: (side: 1 | -1) => BezierShape): FacePart[] {
  return [
    part('eye_left', 'ink', { rest: rest(1), chosen: chosen(1) }),
    part('eye_right', 'ink', { rest: rest(-1), chosen: chosen(-1) }),
  ];
}

const dotEye =
  (rx: number, ry: number, y = 53) =>
  (side: 1 | -1) =>
    ellipseShape(side === 1 ? 47 : 73, y, rx, ry);

/** Closed eyes curving upwards (∩), as in laughing or squeezing. */
const arcEye =
  (height: number, y = 55) =>
  (side: 1 | -1) => {
    // With height 4.5 and y 55 the left eye runs from (41.5, 55) over (47, 50.5) to (52.5, 55);
    // without a lower point the lens is a single line.
    const x = side === 1 ? 47 : 73;
    return lensShape([x - 5.5, y], [x, y - height], [x + 5.5, y]);
  };

/** Eyebrows whose inner ends rise by `lift`, for the worried faces. */
function browPair(lift: Record<Look, number>): FacePart[] {
  const brow = (look: Look, side: 1 | -1) => {
    // A lift of 5 puts the inner end at (52, 39) and the middle at (46, 40), while the outer end
    // stays at (40, 44).
    const outer: Point = [40, 44];
    const inner: Point = [52, 44 - lift[look]];
    const middle: Point = [46, 43 - lift[look] * 0.6];
    const shape = lensShape(outer, middle, inner);
    // Mirroring swaps left and right, so the right brow passes its inner end first; that keeps its
    // vertices in the same left-to-right order as the left brow's.
    if (side === 1) return shape;
    return lensShape(mirror(inner), mirror(middle), mirror(outer));
  };
  return [
    part('brow_left', 'ink', { rest: brow('rest', 1), chosen: brow('chosen', 1) }),
    part('brow_right', 'ink', { rest: brow('rest', -1), chosen: brow('chosen', -1) }),
  ];
}

function blushPair(strength: number): FacePart[] {
  return [
    part('blush_left', 'blush', same(ellipseShape(38, 66, 5.5, 3.4)), { rest: 0, chosen: strength }),
    part('blush_right', 'blush', same(ellipseShape(82, 66, 5.5, 3.4)), { rest: 0, chosen: strength }),
  ];
}

const designs: Record<FaceKey, FacePart[]> = {
  cry: [
    ...browPair({ rest: 2.5, chosen: 5 }),
    ...eyePair(dotEye(2.2, 2.8), arcEye(3.5, 56)),
    part('mouth', 'ink', {
      rest: lensShape([49, 78], [60, 71], [71, 78]),
      chosen: lensShape([47, 79], [60, 68], [73, 79], [60, 76]),
    }),
    part('tear_left', 'tear', same(dropShape(43, 65, 3.6, 7))),
    part('tear_right', 'tear', same(dropShape(77, 65, 3.6, 7)), appearing),
  ],
  sad: [
    ...browPair({ rest: 1.5, chosen: 4 }),
    ...eyePair(dotEye(2.2, 2.8), dotEye(2.2, 2.4, 55)),
    part('mouth', 'ink', {
      rest: lensShape([50, 77], [60, 73], [70, 77]),
      chosen: lensShape([47, 78], [60, 71], [73, 78]),
    }),
  ],
  poker_face: [
    ...eyePair(dotEye(2.2, 2.8), dotEye(2.4, 2.6)),
    part('mouth', 'ink', {
      rest: lensShape([50, 75], [60, 75], [70, 75]),
      chosen: lensShape([48, 76], [60, 75], [72, 73.5]),
    }),
  ],
  happy: [
    ...eyePair(dotEye(2.2, 2.8), arcEye(4.5)),
    part('mouth', 'ink', {
      rest: lensShape([49, 71], [60, 76], [71, 71]),
      chosen: lensShape([45, 69], [60, 80], [75, 69]),
    }),
    ...blushPair(0.75),
  ],
  smile: [
    ...eyePair(arcEye(3.5, 54), arcEye(5, 54)),
    part('mouth', 'ink', {
      rest: lensShape([48, 69], [60, 70], [72, 69], [60, 77]),
      chosen: lensShape([44, 67], [60, 69], [76, 67], [60, 85]),
    }),
    ...blushPair(0.6),
    part('sparkle_1', 'sparkle', same(sparkleShape(17, 24, 7)), appearing),
    part('sparkle_2', 'sparkle', same(sparkleShape(104, 30, 5)), appearing),
    part('sparkle_3', 'sparkle', same(sparkleShape(103, 96, 6)), appearing),
  ],
};

export const faceDesigns: Record<FaceKey, FaceDesign> = Object.fromEntries(
  Object.entries(designs).map(([key, parts]) => {
    // At rest the disc goes 62% towards white and then 35% towards a pale grey: '#8A84DE' becomes
    // '#DCDCF3'.
    const colour = moodColours[key as FaceKey];
    const design: FaceDesign = {
      key: key as FaceKey,
      disc: { rest: mix(lighten(colour, 0.62), '#EEF1F6', 0.35), chosen: colour },
      parts,
    };
    return [key, design];
  }),
) as Record<FaceKey, FaceDesign>;

export function colourOf(paint: Paint, look: Look): string {
  return paint === 'ink' ? inkColour[look] : paintColour[paint][look];
}
