/*
 * Checks the check box through its accessible role and name, as a user of assistive technology
 * would find it: what a toggle reports, how the fill follows `value`, and that links in the label
 * stay separate. The box is controlled, so each test sets its state through props and watches
 * `onChange`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZVCheckbox } from './ZVCheckbox';

const LABEL = (
  <>
    By continuing you agree with <a href="#terms">Terms of Service </a>
  </>
);

describe('ZVCheckbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a box that is %s reports %s when toggled', async (value, next) => {
    const onChange = vi.fn();
    render(<ZVCheckbox label={LABEL} value={value} onChange={onChange} />);
    // The name comes from the whole label, link text included, so a pattern matches just its
    // start.
    const box = screen.getByRole('checkbox', { name: /By continuing you agree with/ });
    expect(box).toHaveProperty('checked', value);
    await userEvent.click(box);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(next);
  });

  it('fills the box with blue when checked and white otherwise', () => {
    const { rerender } = render(<ZVCheckbox label="Agree" value onChange={() => {}} />);
    // The custom properties sit on the span around the input, not on the input itself; the lookup
    // runs anew after each render.
    const slot = () => screen.getByRole('checkbox').parentElement!;
    expect(slot().style.getPropertyValue('--fill')).toBe('var(--color-blue)');
    rerender(<ZVCheckbox label="Agree" value={false} onChange={() => {}} />);
    expect(slot().style.getPropertyValue('--fill')).toBe('#ffffff');
  });

  it('leaves the box alone when a link in its label is followed', async () => {
    const onChange = vi.fn();
    render(<ZVCheckbox label={LABEL} value={false} onChange={onChange} />);
    // The label is a span tied to the box by `aria-labelledby`, not a label element, so clicking
    // inside it does not toggle the box.
    await userEvent.click(screen.getByRole('link', { name: 'Terms of Service' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});
