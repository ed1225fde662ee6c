/*
 * Checks the tab bar against a frame clock moved by hand, so the circle's animation reaches its
 * end without real waiting. `renderBar` gives each test a new bar, a spy for the reported index,
 * the owner's handle, and functions that look up the current item and the circle afresh at each
 * call. A test selects a tab by click or through the handle, and calls `run` only where the end of
 * the animation matters.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeFrameClock } from '../../core/animation/fake_frame_clock';
import { MotionTabBar, type MotionTabBarHandle } from './MotionTabBar';

const LABELS = ['Home', 'Discover', 'My Story'];

function renderBar() {
  const clock = new FakeFrameClock();
  const onTabItemSelected = vi.fn();
  const handle = createRef<MotionTabBarHandle>();
  render(
    <MotionTabBar
      ref={handle}
      labels={LABELS}
      icons={LABELS.map((label) => (
        <i key={label} data-icon={`bar ${label}`} />
      ))}
      selectedIcons={LABELS.map((label) => (
        <i key={label} data-icon={`selected ${label}`} />
      ))}
      initialSelectedTab="Home"
      onTabItemSelected={onTabItemSelected}
      textStyle={{ color: 0xdd40444e, fontSize: 12, fontWeight: 400 }}
      selectedTextStyle={{ color: 0xff000000, fontSize: 12, fontWeight: 700 }}
      clock={clock}
    />,
  );
  // Returns a list and not the first match, so comparing it with a single button also proves that
  // the previous tab is no longer current.
  const current = () =>
    screen.getAllByRole('button').filter((item) => item.getAttribute('aria-current') === 'page');
  const circle = () => screen.getByTestId('tab-bar-circle');
  // `act` has React apply the updates caused by the frames before the test looks at the bar.
  const run = (ms: number) =>
    act(() => {
      clock.frame(0);
      clock.advance(ms);
    });
  return { onTabItemSelected, handle, current, circle, run };
}

describe('MotionTabBar', () => {
  it('starts on Home: its item is current with a bold label and the circle is 48 across with the selected icon', () => {
    const { current, circle } = renderBar();
    expect(screen.getAllByRole('button').map((item) => item.textContent)).toEqual(LABELS);
    expect(current()).toEqual([screen.getByRole('button', { name: 'Home' })]);
    expect(screen.getByText('Home')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Discover')).toHaveStyle({ fontWeight: '400' });
    expect(circle()).toHaveStyle({ width: '48px', height: '48px' });
    expect(circle().querySelector('[data-icon]')).toHaveAttribute('data-icon', 'selected Home');
  });

  it('a tap on Discover reports 1 at once and the circle takes the white discover icon at the end', async () => {
    const { onTabItemSelected, current, circle, run } = renderBar();
    await userEvent.click(screen.getByRole('button', { name: 'Discover' }));
    // No frame has run yet at this point, so the report and the current item are shown not to wait
    // for the circle.
    expect(onTabItemSelected).toHaveBeenCalledExactlyOnceWith(1);
    expect(current()).toEqual([screen.getByRole('button', { name: 'Discover' })]);
    run(300);
    expect(circle().querySelector('[data-icon]')).toHaveAttribute('data-icon', 'selected Discover');
    expect(circle().firstElementChild).toHaveStyle({ opacity: '1' });
  });

  it('lets its owner select a tab through its handle', () => {
    const { onTabItemSelected, handle, current } = renderBar();
    // This call comes from outside React's own events, hence the `act`. It is reported like a tap,
    // with the label's index: "My Story" is 2.
    act(() => handle.current!.selectTab('My Story'));
    expect(onTabItemSelected).toHaveBeenCalledExactlyOnceWith(2);
    expect(current()).toEqual([screen.getByRole('button', { name: 'My Story' })]);
  });

  it('keeps the circle out of the way of touches and of assistive technology', () => {
    const { circle } = renderBar();
    expect(circle()).toHaveAttribute('aria-hidden', 'true');
    expect(circle()).toHaveClass('circle');
  });
});
