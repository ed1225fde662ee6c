import bezier from 'bezier-easing';

/** Maps the progress of an animation (0 to 1) to the progress of its value. */
export type Curve = (t: number) => number;

/** A cubic bézier curve from (0, 0) to (1, 1) through the two control points. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const ease = bezier(x1, y1, x2, y2);
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : ease(t));
}

/** Holds at 0 until `begin`, runs `curve` between `begin` and `end`, then holds at 1. */
export function interval(begin: number, end: number, curve: Curve = Curves.linear): Curve {
  return (t) => curve(Math.min(Math.max((t - begin) / (end - begin), 0), 1));
}

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
};

/** The CSS `transition-timing-function` form of a cubic curve's control points. */
export const CssCurves = {
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
};
