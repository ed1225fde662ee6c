/*
 * Renders the sheet inside a hand-made route context instead of a navigator, so that the result
 * its content closes with can be read straight from a mocked close function.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { RouteContext } from '../../navigation/navigator_context';
import { DefaultStateLessSheet } from './DefaultStateLessSheet';

// The sheet's drag handling captures the pointer, which jsdom does not implement.
beforeAll(() => {
  // Assigned with ??= so that an environment with its own pointer capture keeps it.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

describe('DefaultStateLessSheet', () => {
  it('shows a named dialog with its panel, grab handle and content, which can close it with a result', async () => {
    const close = vi.fn();
    render(
      <RouteContext.Provider value={{ key: 1, settings: { name: null }, exiting: false, close }}>
        <DefaultStateLessSheet
          title="Reminder"
          height={600}
          getContent={(sheet) => (
            <button type="button" onClick={() => sheet.close('saved')}>
              Save
            </button>
          )}
        />
      </RouteContext.Provider>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Reminder' });
    const panel = dialog.querySelector<HTMLElement>('.panel')!;
    // 600 differs from the component's default of 580, so this shows that the height property
    // reaches the panel.
    expect(panel).toHaveStyle({ height: '600px' });
    expect(panel.querySelector('.handle')).toHaveAttribute('aria-hidden', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The button calls close on the handle given to getContent, which passes its argument on to
    // the route: 'saved' must arrive unchanged, and once.
    expect(close).toHaveBeenCalledExactlyOnceWith('saved');
  });
});
