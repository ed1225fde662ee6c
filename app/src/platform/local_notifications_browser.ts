import { nextWeeklyAfter } from '../utils/local_notification/next_instance';
import type {
  ImmediateNotification,
  LocalNotificationService,
  WeeklyNotification,
} from './local_notifications';
import type { PreferenceService, PreferenceStore } from './preferences';

/** Where the weekly notifications are kept, so that they survive a reload of the page. */
export const SCHEDULED_NOTIFICATIONS_KEY = 'scheduled_notifications';
/** An occurrence noticed later than this (the device slept, the tab was frozen) is not shown any more. */
const LATE_LIMIT_MS = 30 * 60_000;
/** The longest delay a browser timer takes. */
const MAX_TIMER_MS = 2 ** 31 - 1;

interface StoredNotification {
  id: number;
  title: string;
  body: string;
  firstAt: string;
  timeZone: string;
}

/** Puts a notification on screen; one with the same tag replaces the one before it. */
export type ShowNotification = (title: string, body: string, tag: string) => Promise<void>;

/** Through the service worker when the page has one (the only way on a phone's browser), else directly. */
export const showBrowserNotification: ShowNotification = async (title, body, tag) => {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const registration = await navigator.serviceWorker?.getRegistration();
  if (registration) await registration.showNotification(title, { body, tag });
  else new Notification(title, { body, tag });
};

function readStored(store: PreferenceStore): StoredNotification[] {
  try {
    const value: unknown = JSON.parse(store.getString(SCHEDULED_NOTIFICATIONS_KEY) ?? '[]');
    return Array.isArray(value) ? (value as StoredNotification[]) : [];
  } catch {
    return [];
  }
}

/**
 * Reminders of a browser, through the Notification API: the weekly notifications are kept in the preference
 * store and fire while the application is open, at the week day and clock time of their first occurrence in
 * their zone, daylight-saving changes included.
 */
export class BrowserLocalNotificationService implements LocalNotificationService {
  private store: Promise<PreferenceStore> | undefined;
  private scheduled = new Map<number, StoredNotification>();
  /** When each notification fires next, as armed. */
  private due = new Map<number, number>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly preferences: PreferenceService,
    private readonly display: ShowNotification = showBrowserNotification,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async initialize(): Promise<void> {
    await this.opened();
    if (typeof document !== 'undefined')
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void this.fireDue();
      });
  }

  async requestPermissions(): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default')
      await Notification.requestPermission();
  }

  isBlocked(): Promise<boolean> {
    return Promise.resolve(typeof Notification !== 'undefined' && Notification.permission === 'denied');
  }

  async scheduleWeekly({ id, title, body, firstAt, timeZone }: WeeklyNotification): Promise<void> {
    const store = await this.opened();
    this.scheduled.set(id, { id, title, body, firstAt: firstAt.toISOString(), timeZone });
    await this.keep(store);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    const store = await this.opened();
    for (const id of ids) this.scheduled.delete(id);
    await this.keep(store);
  }

  show({ id, title, body }: ImmediateNotification): Promise<void> {
    return this.display(title, body, String(id));
  }

  private opened(): Promise<PreferenceStore> {
    this.store ??= this.preferences.open().then((store) => {
      for (const notification of readStored(store)) this.scheduled.set(notification.id, notification);
      this.arm();
      return store;
    });
    return this.store;
  }

  private async keep(store: PreferenceStore): Promise<void> {
    this.arm();
    await store.setString(SCHEDULED_NOTIFICATIONS_KEY, JSON.stringify([...this.scheduled.values()]));
  }

  /** Shows what has come due (unless noticed too late), then waits for the next one. */
  private async fireDue(): Promise<void> {
    const now = this.now().getTime();
    const shown: Promise<void>[] = [];
    for (const [id, at] of this.due) {
      const notification = this.scheduled.get(id);
      if (at > now || !notification) continue;
      if (now - at <= LATE_LIMIT_MS)
        shown.push(this.display(notification.title, notification.body, String(id)));
    }
    this.arm();
    await Promise.all(shown);
  }

  private arm(): void {
    clearTimeout(this.timer);
    const now = this.now();
    this.due = new Map(
      [...this.scheduled.values()].map((n) => [
        n.id,
        nextWeeklyAfter(new Date(n.firstAt), n.timeZone, now).getTime(),
      ]),
    );
    if (this.due.size === 0) return;
    const next = Math.min(...this.due.values());
    this.timer = setTimeout(() => void this.fireDue(), Math.min(next - now.getTime(), MAX_TIMER_MS));
  }
}
