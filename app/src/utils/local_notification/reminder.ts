import type { ScheduleTime } from '../../data/class/ScheduleTime';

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
