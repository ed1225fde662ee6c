import { AnimationController } from '../../../core/animation/animation_controller';
import type { Unsubscribe } from '../../../core/animation/animation';
import { browserFrameClock, type FrameClock } from '../../../core/animation/frame_clock';
import { Store } from '../../../core/store';

/**
 * The progress (0 to 1) of the animation file a face shows. Its length is only known once the file has loaded
 * and changes with the file, so each length gets its own animation controller; a jump to the end completes at
 * once, without a frame of the start in between.
 */
export class FaceTimeline {
  private controller: AnimationController | undefined;
  private unsubscribeController: Unsubscribe | undefined;
  private atEnd = false;
  /** The drawn value, set again on every step. */
  private readonly drawn = new Store(0);

  constructor(private readonly clock: FrameClock = browserFrameClock) {}

  /** The length of the shown file in milliseconds; undefined until a file has loaded. */
  get duration(): number | undefined {
    return this.controller?.durationMs;
  }

  set duration(durationMs: number) {
    this.stop();
    this.controller = new AnimationController(durationMs, this.clock);
    this.unsubscribeController = this.controller.addListener(() => this.notify());
  }

  get value(): number {
    return this.atEnd ? 1 : (this.controller?.value ?? 0);
  }

  get isAnimating(): boolean {
    return this.controller?.isAnimating ?? false;
  }

  get isCompleted(): boolean {
    return this.atEnd || this.controller?.status === 'completed';
  }

  /** Plays from `from` to the end; from 1 it completes at once. Does nothing before a length is set. */
  forward(from: number): void {
    const { controller } = this;
    if (!controller) return;
    this.atEnd = from >= 1;
    controller.reset();
    this.notify();
    if (!this.atEnd) controller.forward();
  }

  addListener(listener: () => void): Unsubscribe {
    return this.drawn.subscribe(() => listener());
  }

  stop(): void {
    this.unsubscribeController?.();
    this.controller?.stop();
  }

  private notify(): void {
    this.drawn.set(this.value);
  }
}
