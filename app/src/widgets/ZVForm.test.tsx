/*
 * Runs `ZVForm` together with a real input and submit button, since submitting depends on all
 * three: Enter or a click raises the form's submit event, and the form calls `onSubmit` unless it
 * is busy.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZVButtonBlue } from './ZVButtonBlue';
import { ZVForm } from './ZVForm';
import { ZVInputLight } from './ZVInputLight';

/**
 * One flag drives both the form's `busy` and the button's `loading`, as a running request would.
 */
function form(busy: boolean, onSubmit: () => void) {
  return (
    <ZVForm onSubmit={onSubmit} busy={busy}>
      <ZVInputLight hint="Email address" value="" onChange={() => {}} autoComplete="email" />
      <ZVButtonBlue text="log in" loading={busy} submit />
    </ZVForm>
  );
}

describe('ZVForm', () => {
  it('submits once for Enter in an input and once for the button, as the button does', async () => {
    const onSubmit = vi.fn();
    render(form(false, onSubmit));
    const input = screen.getByRole('textbox', { name: 'Email address' });
    expect(input).toHaveAttribute('autocomplete', 'email');
    await userEvent.type(input, '{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'log in' }));
    // The count is cumulative: one call from Enter and one from the click.
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('sends nothing while busy, by Enter or by the button', async () => {
    const onSubmit = vi.fn();
    render(form(true, onSubmit));
    await userEvent.type(screen.getByRole('textbox', { name: 'Email address' }), '{Enter}');
    // A loading button is marked `aria-disabled` but not truly disabled, so the click still
    // submits and the form's own `busy` check stops it. It is still found by name because its text
    // stays in place under the spinner.
    await userEvent.click(screen.getByRole('button', { name: 'log in' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
