export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'default' | 'max';
}

export interface ImmediateNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
}

/** Repeats every week on the week day and clock time of `firstAt`, read in `timeZone`. */
export interface WeeklyNotification extends ImmediateNotification {
  firstAt: Date;
  /** IANA name of the zone in which the week day and clock time are kept. */
  timeZone: string;
}

/** The platform's local-notification service. */
export interface LocalNotificationService {
  /** Prepares the service; a tap on a notification opens the application and does nothing more. */
  initialize(): Promise<void>;
  /** Asks for the permissions that posting and scheduling notifications need. */
  requestPermissions(): Promise<void>;
  /** Whether the user has refused notifications, so that none can be shown until the settings allow them. */
  isBlocked(): Promise<boolean>;
  scheduleWeekly(notification: WeeklyNotification): Promise<void>;
  /** Ids that are not scheduled are ignored. */
  cancel(ids: readonly number[]): Promise<void>;
  /** Posts at once; a notification with the same id replaces the one on screen. */
  show(notification: ImmediateNotification): Promise<void>;
}

/** For tests: what is scheduled, by id, and what is on screen, by id. */
export class InMemoryLocalNotificationService implements LocalNotificationService {
  readonly scheduled = new Map<number, WeeklyNotification>();
  readonly onScreen = new Map<number, ImmediateNotification>();
  initialized = false;
  permissionRequests = 0;
  blocked = false;

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  requestPermissions(): Promise<void> {
    this.permissionRequests += 1;
    return Promise.resolve();
  }

  isBlocked(): Promise<boolean> {
    return Promise.resolve(this.blocked);
  }

  scheduleWeekly(notification: WeeklyNotification): Promise<void> {
    this.scheduled.set(notification.id, notification);
    return Promise.resolve();
  }

  cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.scheduled.delete(id);
    return Promise.resolve();
  }

  show(notification: ImmediateNotification): Promise<void> {
    this.onScreen.set(notification.id, notification);
    return Promise.resolve();
  }
}
