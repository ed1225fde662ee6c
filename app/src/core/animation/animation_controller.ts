import type { Animation, AnimationStatus, Unsubscribe } from './animation';
import { browserFrameClock, type FrameClock } from './frame_clock';
import { Store } from '../store';

/**
 * Runs a value from 0 to 1 over a fixed duration, one step per animation frame. Like a ticker, the first
 * frame after `forward` marks the start, so the value moves from the second frame on.
 */
export class AnimationController implements Animation<number> {
  private readonly progress = new Store(0);
  private readonly statusStore = new Store<AnimationStatus>('dismissed');
  private frame: number | undefined;
  /** Bumped whenever a run ends early, so that a run's last frame never reports an outdated completion. */
  private run = 0;

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = browserFrameClock,
  ) {}

  get value(): number {
    return this.progress.value;
  }

  get status(): AnimationStatus {
    return this.statusStore.value;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  addListener(listener: () => void): Unsubscribe {
    return this.progress.subscribe(() => listener());
  }

  addStatusListener(listener: (status: AnimationStatus) => void): Unsubscribe {
    return this.statusStore.subscribe(listener);
  }

  /** Runs from the current value to 1, in the share of the duration that is left. */
  forward(): void {
    this.stop();
    if (this.value >= 1) {
      this.setStatus('completed');
      return;
    }
    const run = this.run;
    const from = this.value;
    const runMs = this.durationMs * (1 - from);
    this.setStatus('forward');
    let startMs: number | undefined;
    const step = (timeMs: number) => {
      startMs ??= timeMs;
      const t = runMs <= 0 ? 1 : Math.min((timeMs - startMs) / runMs, 1);
      const done = t >= 1;
      this.frame = done ? undefined : this.clock.request(step);
      this.setValue(from + (1 - from) * t);
      if (done && run === this.run) this.setStatus('completed');
    };
    this.frame = this.clock.request(step);
  }

  /** Stops and goes back to 0. */
  reset(): void {
    this.stop();
    this.setValue(0);
    this.setStatus('dismissed');
  }

  /** Stops where it is; the value stays. */
  stop(): void {
    this.run++;
    if (this.frame === undefined) return;
    this.clock.cancel(this.frame);
    this.frame = undefined;
  }

  private setValue(value: number): void {
    if (value !== this.value) this.progress.set(value);
  }

  private setStatus(status: AnimationStatus): void {
    if (status !== this.status) this.statusStore.set(status);
  }
}
