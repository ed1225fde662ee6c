/*
 * Drives the scroll view with synthetic touch and scroll events and checks its two callbacks and
 * the refresh indicator. Each test renders through one helper, which hands back the spies and the
 * scrolling element, and fake timers make the indicator's second exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabScrollView } from './TabScrollView';

function show() {
  const onRefresh = vi.fn();
  const onNearEnd = vi.fn();
  render(
    <TabScrollView onRefresh={onRefresh} onNearEnd={onNearEnd}>
      <p>Feed</p>
    </TabScrollView>,
  );
  // The text sits in the body div, whose parent is the element with the native listeners. Another
  // wrapper in between would break this lookup.
  const scroller = screen.getByText('Feed').parentElement!.parentElement!;
  return { onRefresh, onNearEnd, scroller };
}

/**
 * Movement counts at half: 100 to 300 gives 200 / 2 = 100, capped at 96, and a refresh needs 32.
 */
function pull(element: HTMLElement, fromY: number, toY: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: fromY }] });
  fireEvent.touchMove(element, { touches: [{ clientY: toY }] });
  fireEvent.touchEnd(element, { touches: [] });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TabScrollView', () => {
  it('refreshes on a pull from the top and shows the indicator for exactly one second', () => {
    const { onRefresh, scroller } = show();
    pull(scroller, 100, 300);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('status', { name: 'Refreshing' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByRole('status', { name: 'Refreshing' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status', { name: 'Refreshing' })).not.toBeInTheDocument();
  });

  // The short pull gives 40 / 2 = 20, under 32; the push is negative; the third starts at
  // scrollTop 50, so its start is never recorded.
  it.each([
    { name: 'a pull too short', fromY: 100, toY: 140, scrollTop: 0 },
    { name: 'a push upwards', fromY: 300, toY: 100, scrollTop: 0 },
    { name: 'a pull while scrolled down', fromY: 100, toY: 400, scrollTop: 50 },
  ])('does not refresh on $name', ({ fromY, toY, scrollTop }) => {
    const { onRefresh, scroller } = show();
    scroller.scrollTop = scrollTop;
    pull(scroller, fromY, toY);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('asks for more on every scroll step that ends within 400 of the end', () => {
    const { onNearEnd, scroller } = show();
    Object.defineProperty(scroller, 'scrollHeight', { value: 2_000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 800 });
    for (const top of [700, 800, 801, 1_200]) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    }
    // 2 000 − 800 − top: 500 and 400 are not below 400; 399 and 0 are.
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });
});
