/*
 * Runs the popup on a real navigation stack drawn by a Navigator, so that closing, covering and
 * raising go through the same routes as in the application. Each test starts from showPopup, which
 * puts one page on the stack and the popup above it. After a tap, the tests read the stack's route
 * kinds to see what is open, and the DOM to see what is drawn.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NavigationStack } from '../../navigation/navigation_stack';
import { Navigator } from '../../navigation/Navigator';
import { pageRoute } from '../../navigation/route';
import { BadDayPopup } from './BadDayPopup';

/**
 * Must match the component's own text word for word: it becomes the dialog's accessible name
 * through the title, and showPopup finds the popup by it.
 */
const MESSAGE = 'It looks like you are having a tough day; here are some ways to take care of yourself.';

function showPopup() {
  const stack = new NavigationStack([pageRoute(<p>The page below</p>)]);
  render(<Navigator stack={stack} />);
  // The stack changes outside a React event here, so act flushes the render before the dialog is
  // looked up.
  act(() => BadDayPopup.show(stack));
  return { stack, popup: screen.getByRole('alertdialog', { name: MESSAGE }) };
}

/**
 * Bottom to top: a sheet opened over the popup reads page, dialog, sheet.
 */
const routeKinds = (stack: NavigationStack) => stack.entries.map((entry) => entry.route.kind);

describe('BadDayPopup', () => {
  it('shows the face, the message and its two offers over the page, which stays in view', () => {
    const { popup } = showPopup();
    expect(within(popup).getByRole('button', { name: 'FIND HELP' })).toBeVisible();
    expect(within(popup).getByRole('button', { name: 'SELF-CARE' })).toBeVisible();
    expect(within(popup).getByRole('button', { name: 'Close' })).toBeVisible();
    expect(popup.querySelector('img')).toHaveAttribute('src', 'assets/img/ic_smile_1.png');
    expect(screen.getByText('The page below')).toBeInTheDocument();
  });

  // The targets are functions because their elements exist only once showPopup has rendered.
  it.each([
    ['the close button', () => screen.getByRole('button', { name: 'Close' })],
    ['its text', () => screen.getByText(MESSAGE)],
    ['the card itself', () => screen.getByRole('alertdialog')],
    ['the dimmed area', () => document.querySelector('.barrier') as HTMLElement],
  ])('closes on a tap on %s', async (_what, target) => {
    const { stack } = showPopup();
    await userEvent.setup().click(target());
    expect(routeKinds(stack)).toEqual(['page']);
    // The route has already left the stack at this point, while the card may still be in the DOM,
    // hence the wait.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });

  it('stays under the find-help sheet, moves up while it is open, and closes on its text afterwards', async () => {
    const { stack, popup } = showPopup();
    const user = userEvent.setup();
    await user.click(within(popup).getByRole('button', { name: 'FIND HELP' }));
    // The popup's route survives the tap because the button carries data-popup-action, which the
    // card's click handler looks for before closing.
    expect(routeKinds(stack)).toEqual(['page', 'dialog', 'sheet']);
    expect(popup).toHaveClass('raised');

    act(() => {
      stack.pop();
    });
    // With the sheet gone the popup's entry is on top again, so it no longer counts as covered and
    // drops the raised class.
    expect(routeKinds(stack)).toEqual(['page', 'dialog']);
    await waitFor(() => expect(popup).not.toHaveClass('raised'));
    await user.click(screen.getByText(MESSAGE));
    expect(routeKinds(stack)).toEqual(['page']);
  });

  it('opens the self-care sheet and stays open under it', async () => {
    const { stack, popup } = showPopup();
    await userEvent.setup().click(within(popup).getByRole('button', { name: 'SELF-CARE' }));
    expect(routeKinds(stack)).toEqual(['page', 'dialog', 'sheet']);
  });
});
