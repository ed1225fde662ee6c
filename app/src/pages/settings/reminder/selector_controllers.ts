import { Store, type Observable } from '../../../core/store';
import type { ScheduleTime, WeekDay } from '../../../data/class/ScheduleTime';
import { Debug } from '../../../utils/debug_print';

/** The day chips' order: Sunday first. */
export const DAY_ORDER: readonly WeekDay[] = [7, 1, 2, 3, 4, 5, 6];

/** One on/off flag per week day, all off at first; views follow it. */
export class DaySelectorController implements Observable<ReadonlySet<WeekDay>> {
  private readonly flags = new Store<ReadonlySet<WeekDay>>(new Set());
  readonly subscribe = this.flags.subscribe;
  readonly getSnapshot = this.flags.getSnapshot;

  /** A day is on exactly when the schedule names it. */
  update(schedule: ScheduleTime): void {
    this.flags.set(new Set(schedule.days));
  }

  clickOnDay(day: WeekDay): void {
    const next = new Set(this.flags.value);
    if (!next.delete(day)) next.add(day);
    this.flags.set(next);
  }

  clear(): void {
    this.flags.set(new Set());
  }

  /** The days that are on, Sunday first, whatever order they were turned on in. */
  get selectedDays(): WeekDay[] {
    return DAY_ORDER.filter((day) => this.flags.value.has(day));
  }
}

/** The hour and minute a time picker shows. */
export class TimeSelectorController {
  hour = 0;
  min = 0;

  update(schedule: ScheduleTime): void {
    this.hour = schedule.hour;
    this.min = schedule.min;
  }

  updateTime(hour: number, min: number): void {
    this.hour = hour;
    this.min = min;
    Debug.log(`_hour ${hour} _min ${min}`);
  }
}
