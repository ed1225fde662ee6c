import type { ScheduleTime, WeekDay } from '../../data/class/ScheduleTime';
import type { LocalNotificationService, NotificationChannel } from '../../platform/local_notifications';
import { Debug } from '../debug_print';
import { LocalZone } from '../local_zone';
import { Utils } from '../utils';
import type { Reminder, Reminders } from './reminder';

const WEEK_DAYS: readonly WeekDay[] = [1, 2, 3, 4, 5, 6, 7];

/**
 * A weekly reminder: up to seven notifications, one per chosen week day (id: event id × 10 + day), each
 * repeating every week at the schedule's clock time.
 */
export abstract class ScheduleNotification implements Reminder {
  constructor(private readonly notifications: LocalNotificationService) {}

  abstract getEventId(): number;
  abstract getTitle(): string;
  abstract getText(): string;
  abstract getChannelGroupId(): string;

  notificationId(day: WeekDay): number {
    return this.getEventId() * 10 + day;
  }

  /** The seven cancellations always go out before the new schedule; no days only cancels. */
  async setSchedule(schedule: ScheduleTime): Promise<void> {
    const cancelling = this.removeSchedule();
    Debug.log(`setSchedule ${schedule.toString()} ${schedule.days.length}`);
    await cancelling;
    for (const day of schedule.days) {
      Debug.log(`setSchedule next day  ${day}`);
      await this.addSchedule(day, schedule);
    }
  }

  removeSchedule(): Promise<void> {
    const ids = WEEK_DAYS.map((day) => this.notificationId(day));
    for (const id of ids) Debug.log(`removeSchedule id ${id}`);
    return this.notifications.cancel(ids);
  }

  /** The zone arithmetic loads with the first schedule: the first screen of a start never needs it. */
  private async addSchedule(day: WeekDay, schedule: ScheduleTime): Promise<void> {
    const { nextInstanceDay } = await import('./next_instance');
    const zone = LocalZone.name;
    const firstAt = nextInstanceDay(day, schedule.hour, schedule.min, Utils.getNow(), zone);
    const id = this.notificationId(day);
    Debug.log(`_addSchedule ${firstAt.toString()} ${this.getTitle()} id ${id}`);
    return this.notifications.scheduleWeekly({
      id,
      title: this.getTitle(),
      body: this.getText(),
      channel: this.channel(),
      firstAt: new Date(firstAt.getTime()),
      timeZone: zone,
    });
  }

  private channel(): NotificationChannel {
    return { id: this.getChannelGroupId(), name: 'zelvan mood tracker', importance: 'default' };
  }
}

export class ReminderTrackMood extends ScheduleNotification {
  getEventId(): number {
    return 3;
  }

  getTitle(): string {
    return 'Journal & Track Your Mood';
  }

  getText(): string {
    return 'How are you feeling today?';
  }

  getChannelGroupId(): string {
    return 'zelvan/mood_tracker';
  }
}

export class ReminderEncourage extends ScheduleNotification {
  getEventId(): number {
    return 4;
  }

  getTitle(): string {
    return 'Today’s Encouragement';
  }

  getText(): string {
    return 'Let these words guide you through your day.';
  }

  getChannelGroupId(): string {
    return 'zelvan/encouragement_tracker';
  }
}

/** The two reminders on the platform's local notifications. */
export function defaultReminders(notifications: LocalNotificationService): Reminders {
  return { encourage: new ReminderEncourage(notifications), trackMood: new ReminderTrackMood(notifications) };
}
