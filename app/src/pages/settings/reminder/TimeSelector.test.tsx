/*
 * Drives the rendered picker with key presses on its spin buttons and checks both ends of each
 * change: the text the wheel announces and the hour and minute that reach the controller. The
 * clock preference module is mocked, so a test can pick the 12- or 24-hour layout. The tests share
 * one helper that mounts the picker at 3:55, which leaves five minute steps before the top of the
 * wheel's range.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { uses24HourClock } from '../../../utils/clock_preference';
import { TimeSelectorController } from './selector_controllers';
import { TimeSelector } from './TimeSelector';

vi.mock('../../../utils/clock_preference', () => ({ uses24HourClock: vi.fn(() => false) }));

/** The picker at 3:55 in the morning; answers its controller. */
function pickerAtFiveToFour(twentyFour: boolean): TimeSelectorController {
  // Must be set before the render, because the picker reads the preference once, when it mounts.
  vi.mocked(uses24HourClock).mockReturnValue(twentyFour);
  const controller = new TimeSelectorController();
  // The picker copies the controller's time on its first render, so a time set after the render
  // would not appear on the wheels.
  controller.updateTime(3, 55);
  render(<TimeSelector controller={controller} />);
  return controller;
}

describe('TimeSelector wheels with the keyboard', () => {
  beforeEach(() => vi.mocked(uses24HourClock).mockReset());

  // Page keys move five items and stop at the ends, even on the minute wheel: 55 + 5 = 60 is held
  // at 59. On the 12-hour clock "12" is index 0, so Home gives hour 0 in the morning. Turning AM
  // to PM keeps the hour on the dial: 3 % 12 + 12 = 15. ArrowDown on AM stays at AM, since that
  // wheel does not wrap.
  it.each([
    { clock: 12, wheel: 'Hour', key: 'ArrowUp', shown: '4', hour: 4, min: 55 },
    { clock: 12, wheel: 'Hour', key: 'ArrowDown', shown: '2', hour: 2, min: 55 },
    { clock: 12, wheel: 'Hour', key: 'PageUp', shown: '8', hour: 8, min: 55 },
    { clock: 12, wheel: 'Hour', key: 'Home', shown: '12', hour: 0, min: 55 },
    { clock: 12, wheel: 'Hour', key: 'End', shown: '11', hour: 11, min: 55 },
    { clock: 12, wheel: 'Minute', key: 'ArrowUp', shown: '56', hour: 3, min: 56 },
    { clock: 12, wheel: 'Minute', key: 'ArrowDown', shown: '54', hour: 3, min: 54 },
    { clock: 12, wheel: 'Minute', key: 'PageDown', shown: '50', hour: 3, min: 50 },
    { clock: 12, wheel: 'Minute', key: 'PageUp', shown: '59', hour: 3, min: 59 },
    { clock: 12, wheel: 'AM or PM', key: 'ArrowUp', shown: 'PM', hour: 15, min: 55 },
    { clock: 12, wheel: 'AM or PM', key: 'ArrowDown', shown: 'AM', hour: 3, min: 55 },
    { clock: 24, wheel: 'Hour', key: 'ArrowUp', shown: '04', hour: 4, min: 55 },
    { clock: 24, wheel: 'Hour', key: 'End', shown: '23', hour: 23, min: 55 },
    { clock: 24, wheel: 'Minute', key: 'Home', shown: '00', hour: 3, min: 0 },
  ])('$clock-hour clock: $key on $wheel shows $shown', ({ clock, wheel, key, shown, hour, min }) => {
    const controller = pickerAtFiveToFour(clock === 24);
    const spinbutton = screen.getByRole('spinbutton', { name: wheel });
    fireEvent.keyDown(spinbutton, { key });
    expect(spinbutton).toHaveAttribute('aria-valuetext', shown);
    expect(controller).toMatchObject({ hour, min });
  });

  it('the minute wheel comes round: up from 59 shows 00, down from 00 shows 59', () => {
    const controller = pickerAtFiveToFour(true);
    const minute = screen.getByRole('spinbutton', { name: 'Minute' });
    // End goes to 59, then ArrowUp computes (60 + 60) % 60 = 0. The hour stays 3, as the wheels do
    // not carry into each other.
    fireEvent.keyDown(minute, { key: 'End' });
    fireEvent.keyDown(minute, { key: 'ArrowUp' });
    expect(minute).toHaveAttribute('aria-valuetext', '00');
    expect(controller).toMatchObject({ hour: 3, min: 0 });
    fireEvent.keyDown(minute, { key: 'ArrowDown' });
    expect(minute).toHaveAttribute('aria-valuetext', '59');
  });

  it('each wheel says what it shows, and raises its value upwards', () => {
    pickerAtFiveToFour(false);
    const hour = screen.getByRole('spinbutton', { name: 'Hour' });
    fireEvent.keyDown(hour, { key: 'Home' });
    expect(hour).toHaveAttribute('aria-valuetext', '12');
    expect(hour).toHaveAttribute('aria-valuenow', '0');
    // The hour wheel does not wrap, so a step down from index 0 is held at 0 instead of reaching
    // 11.
    fireEvent.keyDown(hour, { key: 'ArrowDown' });
    expect(hour).toHaveAttribute('aria-valuenow', '0');
    fireEvent.keyDown(hour, { key: 'ArrowUp' });
    expect(hour).toHaveAttribute('aria-valuetext', '1');
    expect(hour).toHaveAttribute('aria-valuenow', '1');
    expect(screen.getByRole('spinbutton', { name: 'AM or PM' })).toHaveAttribute('aria-valuetext', 'AM');
  });
});
