// The count of the frames that a window of requestAnimationFrame times missed, for the frame benchmarks.

const FRAME_MS = 1000 / 60;

/**
 * The frames of one window: from the last frame before the touch to the first frame after the animation, every
 * gap between two frames that is longer than one frame interval counts the intervals it missed as dropped.
 */
export function countFrames({ touchedAt, stamps }) {
  const before = stamps.filter((time) => time <= touchedAt).at(-1) ?? touchedAt;
  const during = [before, ...stamps.filter((time) => time > touchedAt)];
  let intervals = 0;
  let dropped = 0;
  for (let index = 1; index < during.length; index += 1) {
    const slots = Math.max(1, Math.round((during[index] - during[index - 1]) / FRAME_MS));
    intervals += slots;
    dropped += slots - 1;
  }
  const longestMs = Math.max(...during.slice(1).map((time, index) => time - during[index]));
  return { intervals, dropped, longestMs };
}

export function add(total, frames) {
  total.intervals += frames.intervals;
  total.dropped += frames.dropped;
}

export function percent({ intervals, dropped }) {
  return intervals === 0 ? 0 : (100 * dropped) / intervals;
}
