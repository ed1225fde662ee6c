/** Delivers animation frames: the browser's `requestAnimationFrame`, or a hand-driven clock in tests. */
export interface FrameClock {
  /** Calls `callback` once at the next frame with the frame's time in milliseconds. */
  request(callback: (timeMs: number) => void): number;
  cancel(id: number): void;
}

export const browserFrameClock: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};
