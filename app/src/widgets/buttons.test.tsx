/*
 * Fixes which of the kit's buttons hold back a tap and which pass it on, and how each shows that
 * it is loading or disabled. The blue button swallows taps in both states, while the bordered
 * buttons and the title-bar action run their action even while loading. Buttons are looked up by
 * accessible name, so every case also requires the text to go on naming the button while a spinner
 * shows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ButtonActionBlue } from './ButtonActionBlue';
import { ZVButtonBlue } from './ZVButtonBlue';
import { ZVButtonBordered } from './ZVButtonBordered';
import { ZVButtonBorderedLight } from './ZVButtonBorderedLight';
import { ZVErrorWidget } from './ZVErrorWidget';

describe('ZVButtonBlue', () => {
  // Loading and disabled are crossed, since either alone must stop the tap, but only `disabled`
  // changes the fill. The enabled fill is the palette's custom property. The disabled one is
  // written out: alpha 0x99 is 153, and 153 / 255 gives 0.6.
  it.each([
    { loading: false, disabled: false, taps: 1, spinner: false, fill: 'var(--color-blue)' },
    { loading: true, disabled: false, taps: 0, spinner: true, fill: 'var(--color-blue)' },
    { loading: false, disabled: true, taps: 0, spinner: false, fill: 'rgba(0, 174, 239, 0.6)' },
    { loading: true, disabled: true, taps: 0, spinner: true, fill: 'rgba(0, 174, 239, 0.6)' },
  ])('loading $loading, disabled $disabled: $taps tap(s) reach the action', async (row) => {
    const onTap = vi.fn();
    const { container } = render(
      <ZVButtonBlue text="Save" onTap={onTap} loading={row.loading} disabled={row.disabled} />,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(row.taps);
    expect(container.querySelector('svg') !== null).toBe(row.spinner);
    expect(button.style.getPropertyValue('--fill')).toBe(row.fill);
    // When the button is idle the attribute has to be absent, not "false", so the expected value
    // is null.
    expect(button.getAttribute('aria-busy')).toBe(row.loading ? 'true' : null);
  });

  it('shows a disabled button in white at 60 % and offers it to no one', () => {
    render(<ZVButtonBlue text="Save" disabled />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button.style.getPropertyValue('--text')).toBe('rgba(255, 255, 255, 0.6)');
  });

  // The margin is applied as padding on the button's parent, in the CSS order top, right, bottom,
  // left. Four different numbers reveal any swapped sides.
  it('keeps its outer margin around the whole button', () => {
    render(<ZVButtonBlue text="Save" margin={{ top: 1, right: 2, bottom: 3, left: 4 }} />);
    expect(screen.getByRole('button').parentElement).toHaveStyle({ padding: '1px 2px 3px 4px' });
  });
});

// Each row is a builder and not a finished element, so that every case can hand in a fresh spy.
// The loading rows matter most: a spinner on these buttons must not block the tap.
describe('buttons that pass every tap', () => {
  it.each([
    [
      'a loading bordered button',
      (onTap: () => void) => <ZVButtonBordered text="close" onTap={onTap} borderColor={0xffffffff} loading />,
    ],
    [
      'a bordered button',
      (onTap: () => void) => <ZVButtonBordered text="close" onTap={onTap} borderColor={0xffffffff} />,
    ],
    [
      'a light bordered button',
      (onTap: () => void) => (
        <ZVButtonBorderedLight text="close" onTap={onTap} borderColor={0xff9b9eb1} textColor={0xff9b9eb1} />
      ),
    ],
    [
      'a loading title-bar action',
      (onTap: () => void) => <ButtonActionBlue text="close" onTap={onTap} loading />,
    ],
  ])('%s calls its action, named by its text', async (_, build) => {
    const onTap = vi.fn();
    render(build(onTap));
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a loading bordered button shows only the spinner, over its label kept unseen in its place', () => {
    render(<ZVButtonBordered text="close" borderColor={0xffffffff} loading />);
    // Finding the button by name while it loads shows that the hidden label still names it.
    const button = screen.getByRole('button', { name: 'close' });
    expect(button.querySelector('svg')).not.toBeNull();
    // Matching on `label` and `waiting` works only while the test run leaves the CSS Module's
    // class names unscoped.
    expect(button.querySelector('.label')).toHaveClass('waiting');
  });
});

describe('ZVErrorWidget', () => {
  it('shows the message and reloads from its button', async () => {
    const onReload = vi.fn();
    render(<ZVErrorWidget message="No internet" onReload={onReload} />);
    expect(screen.getByRole('alert')).toHaveTextContent('No internet');
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
