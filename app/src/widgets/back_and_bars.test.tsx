/*
 * Pins how the back button and the two title bars work with the page they sit on. Each case
 * renders through `onPage`, which stands in for the navigator with a context value, so a test sets
 * whether the page can pop and sees whether it was asked to. An `onBack` handler takes the place
 * of popping.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageBackContext } from './page_back';
import { ZVAppBar } from './ZVAppBar';
import { ZVBackButton } from './ZVBackButton';

/**
 * Returns the `pop` spy, so a case can check that the page was popped, or was left alone.
 */
function onPage(canPop: boolean, children: ReactNode) {
  const pop = vi.fn();
  render(<PageBackContext.Provider value={{ canPop, pop }}>{children}</PageBackContext.Provider>);
  return pop;
}

describe('ZVBackButton', () => {
  it('pops the page when no onBack is given', async () => {
    const pop = onPage(true, <ZVBackButton color={0xff6b7691} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('calls onBack instead of popping', async () => {
    const onBack = vi.fn();
    const pop = onPage(true, <ZVBackButton color={0xff6b7691} onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('ZVAppBar', () => {
  // The light bar draws its arrow only where there is a page to go back to.
  it.each([
    [true, 1],
    [false, 0],
  ])('the light bar on a page that can pop (%s) shows %d back arrow(s)', (canPop, arrows) => {
    onPage(canPop, <ZVAppBar.light title="About" />);
    expect(screen.getByRole('heading', { name: 'About' })).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(arrows);
  });

  it('the dark bar always has its back button and runs onBack, with the actions after the title', async () => {
    const onBack = vi.fn();
    // `canPop` is false here, yet the back button is expected. The empty title must leave no
    // heading behind.
    onPage(false, <ZVAppBar.dark title="" onBack={onBack} actions={<button type="button">save</button>} />);
    expect(screen.queryByRole('heading')).toBeNull();
    // The query answers in document order, so taking the two buttons apart also checks that the
    // actions follow the back button.
    const [back, save] = screen.getAllByRole('button');
    expect(back).toHaveAccessibleName('Back');
    expect(save).toHaveAccessibleName('save');
    await userEvent.click(back!);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
