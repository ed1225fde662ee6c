// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../../../core/animation/fake_frame_clock';
import { FaceTimeline } from './face_timeline';
import { SmileFaceAnimator } from './smile_face_animator';

/**
 * The tests hand this length to `onFileLoaded` themselves, standing in for the component that
 * reports a loaded file, so no real file or player is needed.
 */
const FILE_MS = 100;

/**
 * Builds an animator whose timeline runs on a fake clock: time moves only when a test advances it,
 * which makes values in the middle of an animation exact.
 */
function face(selected: boolean, replay: boolean) {
  const clock = new FakeFrameClock();
  const animator = new SmileFaceAnimator(selected, replay, new FaceTimeline(clock));
  return { animator, timeline: animator.timeline, clock };
}

describe('SmileFaceAnimator', () => {
  it.each([
    { created: 'not chosen', selected: false, replay: false, value: 0, animating: false },
    { created: 'chosen, no replay (editing)', selected: true, replay: false, value: 1, animating: false },
    { created: 'chosen, replay (face passed in)', selected: true, replay: true, value: 0, animating: true },
  ])(
    'a face created $created shows value $value when its file loads',
    ({ selected, replay, value, animating }) => {
      const { animator, timeline, clock } = face(selected, replay);
      expect(animator.animationKind).toBe('choosing');
      animator.onFileLoaded(FILE_MS);
      expect(timeline.value).toBe(value);
      expect(timeline.isAnimating).toBe(animating);
      // Running 20 ms past the file's length lets a playing face reach 1, and shows that a face at
      // rest stays where it was.
      clock.advance(FILE_MS + 20);
      expect(timeline.value).toBe(animating ? 1 : value);
    },
  );

  it('a tap before the file has loaded chooses the face and plays once the file is there', () => {
    const { animator, timeline, clock } = face(false, false);
    // The timeline has no length yet and ignores `forward`, so the tap can only be remembered;
    // `onFileLoaded` then starts the animation.
    animator.check();
    expect(animator.isChosen).toBe(true);
    expect(timeline.isAnimating).toBe(false);
    animator.onFileLoaded(FILE_MS);
    // The first frame brings no progress, it only gives the run its starting moment; the next one,
    // 50 ms later, yields 50 / 100 = 0.5.
    clock.frame();
    clock.frame(50);
    expect(timeline.value).toBeCloseTo(0.5);
    clock.advance(100);
    expect(timeline.isCompleted).toBe(true);
  });

  it('a tap on a face that has played its choosing animation does not replay it', () => {
    const { animator, timeline, clock } = face(false, false);
    animator.onFileLoaded(FILE_MS);
    animator.check();
    clock.advance(200);
    expect(timeline.value).toBe(1);
    // Playing again would reset the timeline to 0 and set it animating, so the two checks below
    // would both catch it.
    animator.check();
    expect(timeline.isAnimating).toBe(false);
    expect(timeline.value).toBe(1);
  });

  it('un-choosing a face that was never chosen changes nothing', () => {
    const { animator, timeline } = face(false, false);
    animator.onFileLoaded(FILE_MS);
    animator.unChecked();
    expect(animator.mode).toBe('rest');
    expect(animator.animationKind).toBe('choosing');
    expect(timeline.value).toBe(0);
  });

  it('a tapped face that is un-chosen switches file and plays the un-choosing animation from the start', () => {
    const { animator, timeline, clock } = face(false, false);
    animator.onFileLoaded(FILE_MS);
    animator.check();
    clock.advance(200);
    animator.unChecked();
    expect(animator.animationKind).toBe('unchoosing');
    expect(animator.isChosen).toBe(false);
    // The second file gets twice the length, so 100 ms is half of it. The value 0.5 shows that the
    // new length replaced the old one; with the old one it would be 1.
    animator.onFileLoaded(FILE_MS * 2);
    expect(timeline.value).toBe(0);
    clock.frame();
    clock.frame(FILE_MS);
    expect(timeline.value).toBeCloseTo(0.5);
  });

  it('a face chosen at creation jumps to the end of its un-choosing animation', () => {
    // This face was never tapped, which is what separates it from the case above: its second
    // animation is shown finished instead of played.
    const { animator, timeline } = face(true, false);
    animator.onFileLoaded(FILE_MS);
    animator.unChecked();
    animator.onFileLoaded(FILE_MS);
    expect(animator.animationKind).toBe('unchoosing');
    expect(timeline.value).toBe(1);
    expect(timeline.isAnimating).toBe(false);
  });

  it('a face tapped again after being un-chosen replays its choosing animation', () => {
    const { animator, timeline, clock } = face(true, false);
    animator.onFileLoaded(FILE_MS);
    animator.unChecked();
    animator.onFileLoaded(FILE_MS);
    animator.check();
    expect(animator.animationKind).toBe('choosing');
    // Going back to the choosing animation changes the file once more, so its length has to be
    // reported again before the replay starts from 0.
    animator.onFileLoaded(FILE_MS);
    expect(timeline.value).toBe(0);
    expect(timeline.isAnimating).toBe(true);
    clock.advance(200);
    expect(timeline.value).toBe(1);
  });
});
