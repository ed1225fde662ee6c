/*
 * Renders the switch and drives it by mouse and keyboard, checking both its state and the values
 * reported to the callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SettingsSwitch } from './settings_rows';

describe('SettingsSwitch', () => {
  it('keeps its own value across re-renders and reports each change', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SettingsSwitch label="Notify me" initialValue onChanged={onChanged} />);
    const toggle = screen.getByRole('switch', { name: 'Notify me' });
    await userEvent.click(toggle);
    expect(toggle).not.toBeChecked();
    expect(onChanged).toHaveBeenLastCalledWith(false);
    // `initialValue` is still true here, but useState reads it only on the first render, so the
    // switch stays off.
    rerender(<SettingsSwitch label="Notify me" initialValue onChanged={onChanged} />);
    expect(screen.getByRole('switch', { name: 'Notify me' })).not.toBeChecked();
    // The click left the focus on the button, so Enter toggles it again.
    await userEvent.keyboard('{Enter}');
    expect(onChanged).toHaveBeenLastCalledWith(true);
  });
});
