import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type Channel } from '@capacitor/local-notifications';
import { TZDate } from '@date-fns/tz';
import type {
  ImmediateNotification,
  LocalNotificationService,
  NotificationChannel,
  WeeklyNotification,
} from './local_notifications';

/** Android's importance levels: 3 is the default, 5 the highest. */
const IMPORTANCE = { default: 3, max: 5 } as const;
/** Shown in full on the lock screen. */
const VISIBILITY_PUBLIC = 1;

/**
 * The phone's notifications through `@capacitor/local-notifications`. A weekly notification is scheduled by
 * week day, hour and minute, so the platform itself keeps its clock time across daylight-saving changes.
 * The small icon "ic_notifications" is set in the plugin's configuration (capacitor.config.ts); a tap opens
 * the application and nothing more.
 */
export class NativeLocalNotificationService implements LocalNotificationService {
  private readonly android = Capacitor.getPlatform() === 'android';
  /** The exact-alarm setting is a system page: it is offered once per run, never on every return. */
  private exactAlarmsAsked = false;

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  async requestPermissions(): Promise<void> {
    await LocalNotifications.requestPermissions();
    if (!this.android || this.exactAlarmsAsked) return;
    this.exactAlarmsAsked = true;
    const { exact_alarm } = await LocalNotifications.checkExactNotificationSetting();
    if (exact_alarm !== 'granted') await LocalNotifications.changeExactNotificationSetting();
  }

  async isBlocked(): Promise<boolean> {
    return (await LocalNotifications.checkPermissions()).display === 'denied';
  }

  async scheduleWeekly(notification: WeeklyNotification): Promise<void> {
    await this.createChannel(notification.channel);
    const first = new TZDate(notification.firstAt.getTime(), notification.timeZone);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          autoCancel: true,
          extra: {},
          schedule: {
            on: { weekday: first.getDay() + 1, hour: first.getHours(), minute: first.getMinutes() },
            allowWhileIdle: true,
          },
        },
      ],
    });
  }

  cancel(ids: readonly number[]): Promise<void> {
    return LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async show(notification: ImmediateNotification): Promise<void> {
    await this.createChannel(notification.channel);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          autoCancel: true,
        },
      ],
    });
  }

  /** Channels exist on Android only; creating one that exists changes nothing. */
  private async createChannel({ id, name, importance }: NotificationChannel): Promise<void> {
    if (!this.android) return;
    const channel: Channel = {
      id,
      name,
      importance: IMPORTANCE[importance],
      visibility: VISIBILITY_PUBLIC,
      vibration: true,
    };
    await LocalNotifications.createChannel(channel);
  }
}
