import type { FrameClock } from './frame_clock';

/** A frame clock for tests: frames run only when `advance` is called. */
export class FakeFrameClock implements FrameClock {
  private nowMs = 0;
  private nextId = 1;
  private pending = new Map<number, (timeMs: number) => void>();

  request(callback: (timeMs: number) => void): number {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.pending.delete(id);
  }

  get hasPendingFrames(): boolean {
    return this.pending.size > 0;
  }

  /** Moves time on by `ms` and runs one frame with the callbacks requested before it, in order. */
  frame(ms = 16): void {
    this.nowMs += ms;
    const due = this.pending;
    this.pending = new Map();
    for (const callback of due.values()) callback(this.nowMs);
  }

  /** Runs frames of `stepMs` until `totalMs` have passed. */
  advance(totalMs: number, stepMs = 10): void {
    for (let passed = 0; passed < totalMs; passed += stepMs) this.frame(Math.min(stepMs, totalMs - passed));
  }
}
