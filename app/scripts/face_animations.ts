/*
 * Builds the Lottie data for one face and one direction of change, keeping no state between calls.
 * faceAnimation looks up the design and the timing, and partGroup turns each part into a group
 * that changes outline, colour and opacity from one look to the other. headMotion and partMotion
 * add gestures written relative to rest, which transformFor converts into anchored transform
 * properties. Key times are frame numbers, so the timing table, the gestures and the animation
 * lengths depend on one another.
 */
import type { FaceAnimationKind, FaceKey } from './asset_paths';
import {
  colourOf,
  faceCanvas,
  faceCentre,
  faceDesigns,
  faceRadius,
  inkStrokeWidth,
  type FacePart,
  type Look,
} from './face_designs';
import type { BezierShape, Point } from './geometry';
import {
  colourVector,
  composition,
  group,
  key,
  scalarProperty,
  shapeLayer,
  shapeProperty,
  staticScalar,
  staticVector,
  vectorProperty,
  type Ease,
  type Key,
  type Vector,
} from './lottie_format';
import { moodColours } from './palette';

/**
 * The face animations. Choosing (1.json) starts on the rest look and ends, held, on the chosen look with a
 * bounce and the face's own gesture; un-choosing (2.json) starts on the chosen look and settles back to the
 * rest look with a small deflation while the halo drifts away. Both files have the same layers and groups,
 * so the first frame of one is the last frame of the other.
 */
export const faceFrameRate = 60;
/**
 * At 60 frames per second these last 1 second and 0.6 seconds. Frames count from 0, so the last
 * ones shown are 59 and 35, and a movement has to be finished by then.
 */
export const faceAnimationFrames: Record<FaceAnimationKind, number> = { choosing: 60, unchoosing: 36 };

/**
 * First and last frame of a change.
 */
type Span = readonly [number, number];

/**
 * Colour, outline and opacity have separate windows, which may overlap: while choosing, the colour
 * starts at frame 4 and the outline follows at frame 10.
 */
interface Timing {
  readonly from: Look;
  readonly to: Look;
  readonly colour: Span;
  readonly morph: Span;
  readonly morphEase: Ease;
  readonly appear: Span;
}

const timings: Record<FaceAnimationKind, Timing> = {
  choosing: {
    from: 'rest',
    to: 'chosen',
    colour: [4, 20],
    morph: [10, 30],
    morphEase: 'overshoot',
    appear: [14, 26],
  },
  unchoosing: {
    from: 'chosen',
    to: 'rest',
    colour: [0, 20],
    morph: [2, 22],
    morphEase: 'inOut',
    appear: [0, 10],
  },
};

/**
 * The easing belongs to the first key because it shapes the stretch that leaves it. Outside the
 * span the value rests at the nearer end.
 */
function change<T>(from: T, to: T, [start, end]: Span, ease: Ease = 'inOut'): Key<T>[] {
  return [key(start, from, { ease }), key(end, to)];
}

/** Movements relative to the rest position: an offset, a scale in per cent, a rotation in degrees. */
interface Motion {
  readonly offset?: readonly Key<Vector>[];
  readonly scale?: readonly Key<Vector>[];
  readonly rotation?: readonly Key<number>[];
  readonly opacity?: readonly Key<number>[];
}

const uniform = (percent: number): Vector => [percent, percent];

/**
 * The last keys of choosing must equal the first keys of un-choosing, or the face jumps when the
 * files are swapped. Only sad ends displaced, at -5 degrees and 2 units down, so only sad needs
 * extra keys on the way back.
 */
function headMotion(face: FaceKey, kind: FaceAnimationKind): Motion {
  if (kind === 'unchoosing') {
    const settle: Motion = {
      scale: [key(0, uniform(100)), key(10, uniform(90)), key(22, uniform(103)), key(35, uniform(100))],
    };
    if (face !== 'sad') return settle;
    return { ...settle, rotation: change(-5, 0, [0, 20]), offset: change<Vector>([0, 2], [0, 0], [0, 20]) };
  }
  const peak = face === 'smile' ? 118 : 112;
  const bounce: Motion = {
    scale: [
      key(0, uniform(100)),
      key(8, uniform(88)),
      key(24, uniform(peak)),
      key(36, uniform(96)),
      key(48, uniform(102)),
      key(59, uniform(100)),
    ],
  };
  // The y axis points down, so a negative offset lifts the face. hop(6) rises 6 units by frame 26,
  // lands at 38, rises 2 more at 47 and lands at 55.
  const hop = (height: number) => [
    key<Vector>(16, [0, 0]),
    key<Vector>(26, [0, -height]),
    key<Vector>(38, [0, 0]),
    key<Vector>(47, [0, -height / 3]),
    key<Vector>(55, [0, 0]),
  ];
  switch (face) {
    case 'cry':
      return {
        ...bounce,
        rotation: [key(24, 0), key(30, -5), key(36, 5), key(42, -4), key(48, 3), key(55, 0)],
      };
    case 'sad':
      return {
        ...bounce,
        rotation: [key(0, 0), key(30, -7), key(59, -5)],
        offset: [key(0, [0, 0]), key(30, [0, 3]), key(59, [0, 2])],
      };
    case 'poker_face':
      return bounce;
    case 'happy':
      return { ...bounce, offset: hop(6) };
    case 'smile':
      return { ...bounce, offset: hop(9) };
  }
}

/** A part's own gesture while the face is being chosen; un-choosing only tucks the sparkles away. */
function partMotion(face: FaceKey, part: FacePart, kind: FaceAnimationKind): Motion {
  const sparkle = /^sparkle_(\d)$/.exec(part.name);
  if (sparkle) {
    if (kind === 'unchoosing') {
      return {
        scale: change(uniform(100), uniform(0), [0, 10], 'in'),
        rotation: change(90, 0, [0, 10], 'in'),
      };
    }
    // The digit in the name staggers the sparkles by 6 frames: sparkle_1 runs from frame 14 to 40,
    // sparkle_2 from 20 to 46. A fourth would end at 58, and a fifth would run past the last
    // frame.
    const start = 14 + (Number(sparkle[1]) - 1) * 6;
    return {
      scale: [
        key(start, uniform(0), { ease: 'out' }),
        key(start + 12, uniform(130)),
        key(start + 22, uniform(100)),
      ],
      rotation: change(0, 90, [start, start + 26], 'out'),
    };
  }
  if (kind === 'unchoosing') return {};
  if (face === 'cry' && part.name.startsWith('tear_')) {
    // The tear falls while it fades, then returns above its place between frames 30 and 31, when
    // its opacity is 0. The held keys keep that jump from being drawn as a movement.
    return {
      offset: [
        key<Vector>(16, [0, 0], { ease: 'in' }),
        key<Vector>(30, [0, 12], { hold: true }),
        key<Vector>(31, [0, -6], { ease: 'out' }),
        key<Vector>(46, [0, 0]),
      ],
      opacity: [key(22, 100), key(30, 0, { hold: true }), key(31, 0), key(42, 100)],
    };
  }
  if (face === 'poker_face' && part.name.startsWith('eye_')) {
    // A blink squeezes only the height, to 10 per cent, and then the eyes glance 3 units to the
    // left and return.
    return {
      scale: [key(30, uniform(100)), key(34, [100, 10]), key(39, uniform(100))],
      offset: [
        key<Vector>(42, [0, 0]),
        key<Vector>(47, [-3, 0]),
        key<Vector>(52, [-3, 0]),
        key<Vector>(57, [0, 0]),
      ],
    };
  }
  return {};
}

/**
 * Averages the vertices and ignores the curve handles, which is close enough for a pivot. The
 * shape needs at least one vertex, since an empty one would give NaN.
 */
function centreOf(shape: BezierShape): Point {
  const count = shape.vertices.length;
  const sum = shape.vertices.reduce<[number, number]>(
    (total, [x, y]) => [total[0] + x, total[1] + y],
    [0, 0],
  );
  return [sum[0] / count, sum[1] / count];
}

/** Transform properties that move a group or a layer around `centre` as `motion` says. */
function transformFor(centre: Point, motion: Motion, target: 'group' | 'layer') {
  // Layers take three-component vectors, groups two.
  const fit = (vector: Vector, depth: number): Vector =>
    target === 'layer' ? [vector[0] ?? 0, vector[1] ?? 0, depth] : vector.slice(0, 2);
  // Lottie places the anchor at the position, so the centre has to be added back: centre [50, 60]
  // with offset [0, -6] gives position [50, 54], and a zero offset leaves the part in place.
  const moved = (offset: Vector): Vector =>
    fit([centre[0] + (offset[0] ?? 0), centre[1] + (offset[1] ?? 0)], 0);
  const offsets = motion.offset ?? [key<Vector>(0, [0, 0])];
  const scales = motion.scale ?? [key(0, uniform(100))];
  return {
    anchor: staticVector(fit(centre, 0)),
    position: vectorProperty(offsets.map((entry) => ({ ...entry, v: moved(entry.v) }))),
    scale: vectorProperty(scales.map((entry) => ({ ...entry, v: fit(entry.v, 100) }))),
    rotation: scalarProperty(motion.rotation ?? [key(0, 0)]),
    opacity: scalarProperty(motion.opacity ?? [key(0, 100)]),
  };
}

function partGroup(face: FaceKey, part: FacePart, kind: FaceAnimationKind) {
  const { from, to, colour, morph, morphEase, appear } = timings[kind];
  const colours = change(
    colourVector(colourOf(part.paint, from)),
    colourVector(colourOf(part.paint, to)),
    colour,
  );
  // Designs hold opacity as a fraction and Lottie expects per cent, so 0.5 becomes 50. The group
  // transform's opacity multiplies with this one, which lets a tear fade without changing its
  // look.
  const opacity = change(part.opacity[from] * 100, part.opacity[to] * 100, appear);
  // The outline has to come first, because a Lottie stroke or fill paints the shapes listed before
  // it. Both looks of a part need the same number of vertices to morph.
  const items: unknown[] = [
    {
      ty: 'sh',
      nm: 'Outline',
      d: 1,
      ks: shapeProperty(change(part.shape[from], part.shape[to], morph, morphEase)),
    },
  ];
  if (part.paint === 'ink') {
    items.push({
      ty: 'st',
      nm: 'Line',
      c: vectorProperty(colours),
      o: scalarProperty(opacity),
      w: staticScalar(inkStrokeWidth),
      lc: 2,
      lj: 2,
      bm: 0,
    });
  }
  items.push({ ty: 'fl', nm: 'Fill', c: vectorProperty(colours), o: scalarProperty(opacity), r: 1, bm: 0 });
  // The pivot comes from the rest outline for both directions, so it does not shift while the
  // outline changes.
  return group(
    part.name,
    items,
    transformFor(centreOf(part.shape.rest), partMotion(face, part, kind), 'group'),
  );
}

/**
 * Front to back, as earlier groups are painted on top: tears cover ink and ink covers blush.
 * Sparkles are missing here because they get a layer of their own.
 */
const paintOrder = ['tear', 'ink', 'blush'] as const;

export function faceAnimation(face: FaceKey, kind: FaceAnimationKind): unknown {
  const design = faceDesigns[face];
  const { from, to, colour } = timings[kind];
  const frames = faceAnimationFrames[kind];
  const onFace = paintOrder.flatMap((paint) => design.parts.filter((part) => part.paint === paint));
  const sparkles = design.parts.filter((part) => part.paint === 'sparkle');
  const disc = group('disc', [
    {
      ty: 'el',
      nm: 'Disc',
      d: 1,
      p: staticVector(faceCentre),
      s: staticVector([faceRadius * 2, faceRadius * 2]),
    },
    {
      ty: 'fl',
      nm: 'Fill',
      c: vectorProperty(change(colourVector(design.disc[from]), colourVector(design.disc[to]), colour)),
      o: staticScalar(100),
      r: 1,
      bm: 0,
    },
  ]);
  const haloColour = colourVector(moodColours[face]);
  const halo = group('halo', [
    { ty: 'el', nm: 'Ring', d: 1, p: staticVector(faceCentre), s: staticVector([100, 100]) },
    {
      ty: 'st',
      nm: 'Line',
      c: staticVector(haloColour),
      o: staticScalar(55),
      w: staticScalar(2.5),
      lc: 2,
      lj: 2,
      bm: 0,
    },
    { ty: 'fl', nm: 'Fill', c: staticVector(haloColour), o: staticScalar(18), r: 1, bm: 0 },
  ]);
  // The un-choosing halo has faded out by frame 16, so its return from 125 to 70 per cent at frame
  // 17 is unseen and leaves it at the size where choosing begins.
  const haloMotion: Motion =
    kind === 'choosing'
      ? { scale: change(uniform(70), uniform(100), [12, 32], 'out'), opacity: change(0, 100, [12, 28]) }
      : {
          scale: [
            key(0, uniform(100), { ease: 'out' }),
            key(16, uniform(125), { hold: true }),
            key(17, uniform(70)),
          ],
          opacity: change(100, 0, [0, 16], 'out'),
        };
  // Earlier layers lie on top, and the disc comes last in its layer so that the features stay in
  // front. The sparkles layer gets no head motion and therefore does not bounce with the face.
  const layers = [
    ...(sparkles.length > 0
      ? [
          shapeLayer(
            1,
            'sparkles',
            frames,
            sparkles.map((part) => partGroup(face, part, kind)),
          ),
        ]
      : []),
    shapeLayer(
      2,
      'face',
      frames,
      [...onFace.map((part) => partGroup(face, part, kind)), disc],
      transformFor(faceCentre, headMotion(face, kind), 'layer'),
    ),
    shapeLayer(3, 'halo', frames, [halo], transformFor(faceCentre, haloMotion, 'layer')),
  ];
  return composition(`${face} ${kind}`, faceFrameRate, frames, faceCanvas, layers);
}
