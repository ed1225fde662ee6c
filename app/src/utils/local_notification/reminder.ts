import type { ScheduleTime } from '../../data/class/ScheduleTime';
import { Debug } from '../debug_print';

/** One weekly reminder's scheduled notifications. */
export interface Reminder {
  /** Makes the scheduled notifications match `schedule` (no days: only cancels). */
  setSchedule(schedule: ScheduleTime): Promise<void>;
  /** Cancels every notification of this reminder. */
  removeSchedule(): Promise<void>;
}

/** The two reminders: today's encouragement and the mood and journal reminder. */
export interface Reminders {
  encourage: Reminder;
  trackMood: Reminder;
}

class LoggingReminder implements Reminder {
  constructor(private readonly name: string) {}

  setSchedule(schedule: ScheduleTime): Promise<void> {
    Debug.log(`${this.name} setSchedule ${schedule.toString()}`, 'Reminder');
    return Promise.resolve();
  }

  removeSchedule(): Promise<void> {
    Debug.log(`${this.name} removeSchedule`, 'Reminder');
    return Promise.resolve();
  }
}

/** The reminders the settings store keeps in step with the signed-in user's schedules. */
export function defaultReminders(): Reminders {
  return { encourage: new LoggingReminder('encourage'), trackMood: new LoggingReminder('trackMood') };
}
