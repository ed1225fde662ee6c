import type { ScheduleTime, WeekDay } from '../../../data/class/ScheduleTime';
import { DAY_ORDER } from './selector_controllers';

const DAY_NAMES: Readonly<Record<WeekDay, string>> = {
  7: 'Sun',
  1: 'Mon',
  2: 'Tue',
  3: 'Wed',
  4: 'Thu',
  5: 'Fri',
  6: 'Sat',
};

/** What a reminder row says is set: "Sun, Wed · 8:30" (Sunday first, on the device's clock), or "Off". */
export function scheduleSummary(schedule: ScheduleTime, twentyFourHour: boolean): string {
  if (schedule.days.length === 0) return 'Off';
  const days = DAY_ORDER.filter((day) => schedule.days.includes(day)).map((day) => DAY_NAMES[day]);
  const minutes = String(schedule.min).padStart(2, '0');
  const time = twentyFourHour
    ? `${schedule.hour}:${minutes}`
    : `${schedule.hour % 12 === 0 ? 12 : schedule.hour % 12}:${minutes} ${schedule.hour < 12 ? 'AM' : 'PM'}`;
  return `${days.join(', ')} · ${time}`;
}
