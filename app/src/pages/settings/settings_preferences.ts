import { shareAddress } from '../../service/share_address';
import { App } from '../../app/app_globals';
import { appConfig } from '../../app/app_config';
import type { ScheduleTime } from '../../data/class/ScheduleTime';
import { reportUnhandledError } from '../../platform/error_report';
import type { LocalNotificationService } from '../../platform/local_notifications';
import type { PushMessagingService } from '../../platform/push_messaging';
import { platformServices } from '../../platform/services';
import type { ShareService } from '../../platform/share';
import { LocalNotification } from '../../service/local_notification';
import { ServerPush, type TurningOn } from '../../service/server_push';
import type { AppSettings } from '../../utils/app_settings';
import type { Reminder } from '../../utils/local_notification/reminder';
import { ReminderEncourage, ReminderTrackMood } from '../../utils/local_notification/schedule_notification';

/** The two reminders the settings page edits. */
export type ReminderKind = 'encourage' | 'trackMood';

export interface SettingsPreferencesDependencies {
  settings: AppSettings;
  notifications: Pick<LocalNotificationService, 'isBlocked'>;
  push: PushMessagingService;
  share: ShareService;
  reminders: Record<ReminderKind, Reminder>;
  /** Asks for the permission that reminders need, when a schedule with days is saved. */
  requestPermission: () => void;
  /** The reminders and topics the server sends to this browser. */
  serverPush: ServerPush;
}

function defaults(): SettingsPreferencesDependencies {
  const { notifications, push, share } = platformServices();
  return {
    settings: App.settings,
    notifications,
    push,
    share,
    reminders: {
      encourage: new ReminderEncourage(notifications),
      trackMood: new ReminderTrackMood(notifications),
    },
    requestPermission: () => LocalNotification.getInstance().requestForSchedule(),
    serverPush: new ServerPush(),
  };
}

/** A platform request that the settings start and do not wait for; a failure only goes to the log. */
function started(request: Promise<void>): void {
  request.catch(reportUnhandledError);
}

/**
 * What the settings page reads and writes: the switches, the reminder schedules and the sharing of the
 * application. Every write goes to the store first; the scheduling or topic change follows without waiting.
 */
export class SettingsPreferences {
  private readonly deps: SettingsPreferencesDependencies;

  constructor(dependencies: Partial<SettingsPreferencesDependencies> = {}) {
    this.deps = { ...defaults(), ...dependencies };
  }

  /** Whether analytics are sent for this account: only after its person said yes. */
  isShareUsage(): boolean {
    return this.deps.settings.getAnalyticsConsent() === 'yes';
  }

  setShareUsage(value: boolean): void {
    started(this.deps.settings.setAnalyticsConsent(value));
  }

  isShowSplashQuote(): boolean {
    return this.deps.settings.isShowSplashQuote();
  }

  setShowSplashQuote(value: boolean): void {
    started(this.deps.settings.setShowSplashQuote(value));
  }

  isNotifyAboutNewContent(): boolean {
    return this.deps.settings.isNotifyAboutNewContent();
  }

  setNotifyAboutNewContent(value: boolean): void {
    started(this.deps.settings.setNotifyAboutNewContent(value));
    this.switchTopic('new_content', value);
    this.sendToServer();
  }

  isNotifyAboutUpdate(): boolean {
    return this.deps.settings.isNotifyAboutUpdate();
  }

  setNotifyAboutUpdate(value: boolean): void {
    started(this.deps.settings.setNotifyAboutUpdate(value));
    this.switchTopic('update', value);
    this.sendToServer();
  }

  /** Whether the server sends this device its notifications (a browser that can receive them). */
  get serverPushAvailable(): boolean {
    return this.deps.serverPush.available;
  }

  isServerPushOn(): Promise<boolean> {
    return this.deps.serverPush.isOn();
  }

  /** Called from the switch's tap: the browser asks for its permission only then. */
  turnServerPushOn(): Promise<TurningOn> {
    return this.deps.serverPush.turnOn();
  }

  turnServerPushOff(): void {
    started(this.deps.serverPush.turnOff());
  }

  isRemindOnLoggedDays(): boolean {
    return this.deps.settings.isRemindOnLoggedDays();
  }

  setRemindOnLoggedDays(value: boolean): void {
    started(this.deps.settings.setRemindOnLoggedDays(value).then(() => this.deps.serverPush.refresh()));
  }

  schedule(kind: ReminderKind): ScheduleTime {
    const { settings } = this.deps;
    return kind === 'encourage' ? settings.getRemindTrackEncourage() : settings.getRemindTrackMood();
  }

  saveSchedule(kind: ReminderKind, schedule: ScheduleTime): void {
    const { settings, reminders, requestPermission } = this.deps;
    started(
      kind === 'encourage'
        ? settings.setRemindTrackEncourage(schedule)
        : settings.setRemindTrackMood(schedule),
    );
    if (schedule.days.length > 0) requestPermission();
    started(reminders[kind].setSchedule(schedule));
    this.sendToServer();
  }

  /** Whether reminders cannot show because notifications are refused; false when that cannot be told. */
  async notificationsBlocked(): Promise<boolean> {
    try {
      return await this.deps.notifications.isBlocked();
    } catch (error) {
      reportUnhandledError(error);
      return false;
    }
  }

  /** Shares the application's address; the message area says what happened where no share dialog opens. */
  shareApp(): void {
    void shareAddress(this.deps.share, appConfig.publicWebUrl);
  }

  /** Nothing to release: the page's provider closes it with the page. */
  close(): void {}

  /** The server gets the device's switches and schedules as the store now has them (they are visible at once). */
  private sendToServer(): void {
    started(this.deps.serverPush.refresh());
  }

  private switchTopic(topic: string, on: boolean): void {
    const { push } = this.deps;
    started(on ? push.subscribeToTopic(topic) : push.unsubscribeFromTopic(topic));
  }
}
