/*
 * Checks that the day controller toggles days, lists them Sunday first whatever the order of taps,
 * and notifies its listeners.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleTime, type WeekDay } from '../../../data/class/ScheduleTime';
import { DaySelectorController } from './selector_controllers';

describe('DaySelectorController', () => {
  // Each row gives the taps and the expected days. Tapping Monday twice turns it on and off again,
  // so nothing is left.
  it.each<[string, WeekDay[], WeekDay[]]>([
    ['Wednesday then Sunday', [3, 7], [7, 3]],
    ['Sunday then Wednesday', [7, 3], [7, 3]],
    ['Saturday, Monday, Sunday', [6, 1, 7], [7, 1, 6]],
    ['Monday twice', [1, 1], []],
  ])('tapping %s selects the days Sunday first', (_, taps, selected) => {
    const controller = new DaySelectorController();
    for (const day of taps) controller.clickOnDay(day);
    expect(controller.selectedDays).toEqual(selected);
  });

  it('loads a schedule, tells its listeners, and clears', () => {
    const controller = new DaySelectorController();
    let notified = 0;
    controller.subscribe(() => (notified += 1));
    controller.update(ScheduleTime.parse('8:30|7,1'));
    expect(controller.selectedDays).toEqual([7, 1]);
    controller.clear();
    expect(controller.selectedDays).toEqual([]);
    // One call for update and one for clear; subscribing itself makes none.
    expect(notified).toBe(2);
  });
});
