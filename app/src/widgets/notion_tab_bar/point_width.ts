/** The circle's diameter at the three stops. */
export const POINT_WIDTH_AT_REST = 48;
/** The circle's diameter while it travels between stops. */
export const POINT_WIDTH_MOVING = 38;

/**
 * The diameter of the floating circle at animated position `x` (−1 to 1): 48 at −1, 0 and 1, shrinking
 * to 38 over the first 0.3 of the way from a stop and growing back over the last 0.3 towards the next.
 */
export function getPointWidth(x: number): number {
  const a = Math.abs(x);
  const shrink = POINT_WIDTH_AT_REST - POINT_WIDTH_MOVING;
  if (a === 0 || a === 1) return POINT_WIDTH_AT_REST;
  if (a <= 0.3) return POINT_WIDTH_AT_REST - (a / 0.3) * shrink;
  if (a >= 0.7) return POINT_WIDTH_AT_REST - (1 - (a - 0.7) / 0.3) * shrink;
  return POINT_WIDTH_MOVING;
}
