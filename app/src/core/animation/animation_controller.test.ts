/*
 * Drives `AnimationController` by hand through a `FakeFrameClock`, so that every value and status
 * can be predicted without real time passing. A test calls `forward`, then delivers frames; the
 * first frame only fixes the start time, and progress is measured from it. The later cases check
 * the curves on their own and a tween that reads its value from a running controller.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from './animation_controller';
import type { AnimationStatus } from './animation';
import { Curves, interval } from './curves';
import { FakeFrameClock } from './fake_frame_clock';
import { Tween } from './tween';

function controllerOf(durationMs: number) {
  const clock = new FakeFrameClock();
  const controller = new AnimationController(durationMs, clock);
  const statuses: AnimationStatus[] = [];
  // Subscribed after construction, so the initial 'dismissed' is not recorded, only the changes
  // that follow.
  controller.addStatusListener((status) => statuses.push(status));
  return { clock, controller, statuses };
}

describe('AnimationController', () => {
  it('runs from 0 to 1 over its duration, timed from the first frame after forward', () => {
    const { clock, controller, statuses } = controllerOf(300);
    controller.forward();
    // The 16 ms before this frame do not count towards the 300: the next two frames of 150 ms
    // bring the value to 0.5 and 1.
    clock.frame(16);
    expect(controller.value).toBe(0);
    clock.frame(150);
    expect(controller.value).toBeCloseTo(0.5);
    clock.frame(150);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(clock.hasPendingFrames).toBe(false);
  });

  it('calls its listeners once per frame that changes the value', () => {
    const { clock, controller } = controllerOf(100);
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.value));
    controller.forward();
    // Frames fall at 25, 50, 75, 100 and 125 ms. The one at 25 leaves the value at 0 and calls
    // nobody; the other four each add a quarter. By 130 no frame is pending.
    clock.advance(130, 25);
    expect(seen).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('stops at reset, goes back to 0 and never reports the abandoned run as completed', () => {
    const { clock, controller, statuses } = controllerOf(300);
    controller.forward();
    clock.advance(160);
    controller.reset();
    expect(controller.value).toBe(0);
    // Long enough for the abandoned run to have finished, had its pending frame not been cancelled
    // by `reset`.
    clock.advance(400);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['forward', 'dismissed']);
  });

  it('continues from where it stands in the share of the duration that is left', () => {
    const { clock, controller } = controllerOf(200);
    controller.forward();
    clock.frame();
    clock.frame(100);
    controller.stop();
    expect(controller.value).toBeCloseTo(0.5);
    // Half the way is left, so this run takes 100 of the 200 ms: 50 ms after its first frame the
    // value is 0.5 + 0.5 × 0.5 = 0.75.
    controller.forward();
    clock.frame();
    clock.frame(50);
    expect(controller.value).toBeCloseTo(0.75);
    clock.frame(50);
    expect(controller.value).toBe(1);
  });

  it('lets a listener restart it from the last frame without a stale completion', () => {
    const { clock, controller, statuses } = controllerOf(100);
    let restarted = false;
    controller.addListener(() => {
      // The listener runs inside the last step, before that step reports completion. The flag
      // limits it to one restart; without it the second run would start a third.
      if (controller.value === 1 && !restarted) {
        restarted = true;
        controller.reset();
        controller.forward();
      }
    });
    controller.forward();
    clock.advance(120, 20);
    // There is no 'completed' here: `reset` changed the run number, so the step that reached 1
    // sees that its run is over and stays silent.
    expect(statuses).toEqual(['forward', 'dismissed', 'forward']);
    clock.advance(200, 20);
    expect(statuses.at(-1)).toBe('completed');
  });
});

describe('curves and tweens', () => {
  // An interval clamps before applying its curve: 0.79 lies before 0.8 and gives 0, while 0.9 is
  // halfway through the 0.2 span and gives 0.5.
  it.each([
    ['easeOut at 0.4', Curves.easeOut(0.4), 0.5709],
    ['easeOut at 0.5', Curves.easeOut(0.5), 0.68464],
    ['easeIn at 0.5', Curves.easeIn(0.5), 0.31536],
    ['interval 0.8-1 before its start', interval(0.8, 1, Curves.easeOut)(0.79), 0],
    ['interval 0.8-1 halfway', interval(0.8, 1)(0.9), 0.5],
    ['interval 0.8-1 at the end', interval(0.8, 1, Curves.easeOut)(1), 1],
  ])('%s', (_, value, expected) => {
    expect(value).toBeCloseTo(expected, 4);
  });

  // Uses exact equality, because the controller's ends must not be missed by a rounding error of
  // the curve.
  it.each([0, 1])('ends exactly at %d', (t) => {
    expect(Curves.easeOut(t)).toBe(t);
    expect(Curves.easeIn(t)).toBe(t);
  });

  it('reads a tween whose ends are replaced while it runs', () => {
    const { clock, controller } = controllerOf(100);
    const tween = new Tween(-1, 1);
    const position = tween.animate(controller);
    controller.forward();
    clock.frame();
    clock.frame(50);
    expect(position.value).toBeCloseTo(0);
    // No frame runs after this: the value is computed on each read, so progress 0.5 now maps to
    // 0.5 where it gave 0 between -1 and 1.
    tween.begin = 0;
    tween.end = 1;
    expect(position.value).toBeCloseTo(0.5);
  });
});
