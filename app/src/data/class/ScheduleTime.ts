import { Utils } from '../../utils/utils';

/** Week days are numbered 1 = Monday … 7 = Sunday. */
export type WeekDay = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** "8:5|7,3": hour, minute, then the days in the order they were given (none after the bar: off). */
const TEXT_FORM = /^(\d{1,2}):(\d{1,2})\|(\d(?:,\d)*)?$/;

function isWeekDay(value: number): value is WeekDay {
  return Number.isInteger(value) && value >= 1 && value <= 7;
}

/** A weekly reminder: one local time of day on the chosen week days; no days means the reminder is off. */
export class ScheduleTime {
  constructor(
    readonly hour: number,
    readonly min: number,
    readonly days: readonly WeekDay[],
  ) {
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) throw new RangeError(`hour out of range: ${hour}`);
    if (!Number.isInteger(min) || min < 0 || min > 59) throw new RangeError(`minute out of range: ${min}`);
    if (!days.every(isWeekDay)) throw new RangeError(`not a week day in ${String(days)}`);
  }

  /**
   * Reads the stored text form. An absent or empty text, and a text that does not follow the form (which only a
   * damaged store holds), give the current local time with no days.
   */
  static parse(text: string | null | undefined): ScheduleTime {
    const match = text ? TEXT_FORM.exec(text) : null;
    if (match) {
      const hour = Number(match[1]);
      const min = Number(match[2]);
      const days = match[3] ? match[3].split(',').map(Number) : [];
      if (hour <= 23 && min <= 59 && days.every(isWeekDay)) return new ScheduleTime(hour, min, days);
    }
    const now = Utils.getNow();
    return new ScheduleTime(now.getHours(), now.getMinutes(), []);
  }

  toString(): string {
    return `${this.hour}:${this.min}|${this.days.join(',')}`;
  }
}
