/*
 * Steps the tab bar's state by hand on a fake frame clock and checks what would be drawn at exact
 * moments of a move. The cases about a move choose a tab first and then collect one snapshot per
 * 10 ms, so an index into the list is a time: entry 24 is 240 ms. The order matters, because
 * choosing restarts both animations and the frames after it play them. Reports to the owner are
 * gathered in a separate list, since they arrive during the choice and not during the frames.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../../core/animation/fake_frame_clock';
import { MotionTabBarState } from './motion_tab_bar_state';

const LABELS = ['Home', 'Discover', 'My Story'];

function barOn(initialSelectedTab: string) {
  const clock = new FakeFrameClock();
  const selected: number[] = [];
  const state = new MotionTabBarState({
    labels: LABELS,
    initialSelectedTab,
    onTabItemSelected: (index) => selected.push(index),
    clock,
  });
  /**
   * Runs the frame that starts a move and then frames of 10 ms, recording every snapshot the bar would
   * draw: entry k is drawn k × 10 ms into the move.
   */
  const run = (ms: number) => {
    // A frame of zero length gives the move its starting time without advancing it, so entry 0
    // still shows the old position.
    clock.frame(0);
    const seen = [state.getSnapshot()];
    // Adds ms / 10 entries after the first: run(300) returns 31, the last of them at exactly 300
    // ms.
    for (let passed = 0; passed < ms; passed += 10) {
      clock.frame(10);
      seen.push(state.getSnapshot());
    }
    return seen;
  };
  clock.frame(10);
  return { state, selected, run, clock };
}

describe('MotionTabBarState', () => {
  it.each([
    ['Home', -1, 0],
    ['Discover', 0, 1],
    ['My Story', 1, 2],
  ])('starting on %s stands at position %d, index %d, with a 48 circle', (label, position, index) => {
    const { state } = barOn(label);
    // With three tabs the stops are 2 / (3 − 1) × index − 1, so indexes 0, 1 and 2 give −1, 0 and
    // 1.
    expect(state.position).toBe(position);
    expect(state.index).toBe(index);
    expect(state.tabAmount).toBe(3);
    expect(state.getSnapshot()).toEqual({
      selectedTab: label,
      activeIcon: { label, form: 'selected' },
      fabIconAlpha: 1,
      animatedPosition: position,
      pointWidth: 48,
    });
    expect(state.generateTabItems().filter((item) => item.selected)).toEqual([{ label, selected: true }]);
  });

  it('moves to Discover over 300 ms, reporting index 1 at once and shrinking to 38 on the way', () => {
    const { state, selected, run } = barOn('Home');
    state.selectTab('Discover');
    expect(selected).toEqual([1]);
    // Checked before any frame runs: the choice itself publishes the new label, still in its bar
    // form.
    expect(state.getSnapshot().activeIcon).toEqual({ label: 'Discover', form: 'bar' });

    const frames = run(320);
    // Exact equality holds because the width is the constant 38 while the distance from the middle
    // is between 0.3 and 0.7, and some frame lands there.
    expect(Math.min(...frames.map((frame) => frame.pointWidth))).toBe(38);
    const last = frames.at(-1)!;
    expect(last.animatedPosition).toBe(0);
    expect(last.pointWidth).toBe(48);
    expect(last.activeIcon).toEqual({ label: 'Discover', form: 'selected' });
    expect(last.fabIconAlpha).toBe(1);
  });

  it('fades the circle icon out over 60 ms, keeps it hidden until 240 ms and fades it in by 300 ms', () => {
    const { state, run } = barOn('Home');
    state.selectTab('Discover');
    const frames = run(300);
    expect(frames[3]!.fabIconAlpha).toBeGreaterThan(0);
    expect(frames[3]!.fabIconAlpha).toBeLessThan(1);
    expect(frames[3]!.activeIcon.form).toBe('bar');
    // At 60 ms the fade-out completes, and its status listener swaps in the selected form while
    // the icon is invisible.
    expect(frames[6]!.fabIconAlpha).toBe(0);
    expect(frames[6]!.activeIcon).toEqual({ label: 'Discover', form: 'selected' });
    // The fade-in covers the last fifth of the 300 ms move, so it is still at 0 at 240 ms.
    expect(frames[24]!.fabIconAlpha).toBe(0);
    expect(frames[27]!.fabIconAlpha).toBeGreaterThan(0);
    expect(frames[30]!.fabIconAlpha).toBe(1);
  });

  it('from Home to My Story passes the middle at full size and ends at position 1', () => {
    const { state, run } = barOn('Home');
    state.selectTab('My Story');
    const frames = run(300);
    const positions = frames.map((frame) => frame.animatedPosition);
    // The position may stand still between frames but must not run backwards.
    expect(positions.every((position, i) => i === 0 || position >= positions[i - 1]!)).toBe(true);
    const nearMiddle = frames.reduce((best, frame) =>
      Math.abs(frame.animatedPosition) < Math.abs(best.animatedPosition) ? frame : best,
    );
    // A width above 40 means the sampled frame lies within 0.24 of the middle, where 48 − (0.24 /
    // 0.3) × 10 = 40.
    expect(nearMiddle.pointWidth).toBeGreaterThan(40);
    expect(frames.at(-1)!.animatedPosition).toBe(1);
  });

  it('starts a second move from wherever the circle is when it is chosen', () => {
    const { state, run } = barOn('Home');
    state.selectTab('My Story');
    const whenInterrupted = run(100).at(-1)!.animatedPosition;
    expect(whenInterrupted).toBeGreaterThan(-1);
    expect(whenInterrupted).toBeLessThan(1);

    state.selectTab('Home');
    const frames = run(300);
    // The new move takes the current animated value as its begin before the controller is reset,
    // so the circle doesn't jump.
    expect(frames[0]!.animatedPosition).toBeCloseTo(whenInterrupted, 9);
    expect(frames[1]!.animatedPosition).toBeLessThan(whenInterrupted);
    expect(frames.at(-1)!.animatedPosition).toBe(-1);
  });

  it('choosing the selected tab again keeps the circle, fades its icon out and in, and reports again', () => {
    const { state, selected, run } = barOn('Discover');
    state.selectTab('Discover');
    const frames = run(300);
    expect(selected).toEqual([1]);
    // Begin and end are both 0 here, so only the fades are visible.
    expect(frames.every((frame) => frame.animatedPosition === 0)).toBe(true);
    expect(frames[10]!.fabIconAlpha).toBe(0);
    expect(frames.at(-1)!.fabIconAlpha).toBe(1);
  });

  it('ignores a label that is not one of its tabs', () => {
    const { state, selected, clock } = barOn('Home');
    const before = state.getSnapshot();
    state.selectTab('Settings');
    expect(selected).toEqual([]);
    // Identity is compared because every published change builds a new snapshot object.
    expect(state.getSnapshot()).toBe(before);
    expect(clock.hasPendingFrames).toBe(false);
  });
});
