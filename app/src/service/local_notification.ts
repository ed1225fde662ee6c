import { Capacitor } from '@capacitor/core';
import type { LocalNotificationService, NotificationChannel } from '../platform/local_notifications';
import { platformServices } from '../platform/services';
import { reportUnhandledError } from '../platform/error_report';

/** The channel of push messages shown while the application is open. */
const PUSH_CHANNEL: NotificationChannel = { id: 'zelvan_push', name: 'zelvan', importance: 'max' };
/** Every shown push message uses this id, so a new one replaces the one before it. */
const PUSH_NOTIFICATION_ID = 0;

let instance: LocalNotification | undefined;

/** The application's one handle on the platform's local notifications. */
export class LocalNotification {
  constructor(
    private readonly service: LocalNotificationService,
    /** Only Android asks for permissions at start; elsewhere the platform asks when it must. */
    private readonly asksAtStart: boolean,
  ) {
    service.initialize().catch(reportUnhandledError);
  }

  /** The single instance, created and initialised on the first call. */
  static getInstance(): LocalNotification {
    instance ??= new LocalNotification(
      platformServices().notifications,
      Capacitor.getPlatform() === 'android',
    );
    return instance;
  }

  /** Asks for the permissions that reminders need; the answer is not read. */
  request(): void {
    if (this.asksAtStart) this.service.requestPermissions().catch(reportUnhandledError);
  }

  /** Asks for the permission to show reminders, when the user has just chosen a schedule (on every platform). */
  requestForSchedule(): void {
    this.service.requestPermissions().catch(reportUnhandledError);
  }

  /** Posts a notification at once, replacing the one shown before. */
  show(title: string, body: string): void {
    this.service
      .show({ id: PUSH_NOTIFICATION_ID, title, body, channel: PUSH_CHANNEL })
      .catch(reportUnhandledError);
  }
}
