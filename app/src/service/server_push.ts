import { App } from '../app/app_globals';
import { type PushDevice, ServerApi } from '../data/server_api';
import { platformServices } from '../platform/services';
import type { WebPushService, WebPushSubscription } from '../platform/web_push';
import type { AppSettings } from '../utils/app_settings';
import { Debug } from '../utils/debug_print';

const TAG = 'ServerPush';

/** What turning the server's notifications on came to, as the settings tell it. */
export type TurningOn = 'on' | 'blocked' | 'failed';

type PushApi = Pick<ServerApi, 'loadPushKey' | 'savePushSubscription' | 'deletePushSubscription'>;

export interface ServerPushDependencies {
  readonly settings: AppSettings;
  readonly api: PushApi;
  readonly webPush: WebPushService;
}

/**
 * The reminders and topics the server sends to this browser by Web Push. The device's subscription is sent
 * with the user's schedules, switches and zone when notifications are turned on, at every launch and after
 * every change; the server forgets it when the session ends (sign-out, account deletion).
 */
export class ServerPush {
  private readonly deps: ServerPushDependencies;

  constructor(dependencies: Partial<ServerPushDependencies> = {}) {
    this.deps = {
      settings: dependencies.settings ?? App.settings,
      api: dependencies.api ?? new ServerApi(),
      webPush: dependencies.webPush ?? platformServices().webPush,
    };
  }

  /** Whether this device gets its notifications from the server (a browser that can receive pushes). */
  get available(): boolean {
    return this.deps.webPush.supported;
  }

  /** Whether this device holds a subscription. */
  async isOn(): Promise<boolean> {
    return (await this.deps.webPush.current()) !== null;
  }

  /** Asks for the permission (from a tap), subscribes, and sends the subscription to the server. */
  async turnOn(): Promise<TurningOn> {
    const { api, webPush } = this.deps;
    const subscribing = await webPush.subscribe(async () => {
      const reply = await api.loadPushKey();
      return reply.success ? (reply.data?.public_key ?? null) : null;
    });
    if (subscribing.kind === 'refused') return 'blocked';
    if (subscribing.kind === 'failed') {
      Debug.log(`not subscribed: ${subscribing.reason}`, TAG);
      return 'failed';
    }
    return (await this.send(subscribing.subscription)) ? 'on' : 'failed';
  }

  /** Sends the device's subscription again with the settings as they are now; nothing when there is none. */
  async refresh(): Promise<void> {
    const subscription = await this.deps.webPush.current();
    if (subscription !== null) await this.send(subscription);
  }

  async turnOff(): Promise<void> {
    const { settings, api, webPush } = this.deps;
    const subscription = await webPush.current();
    if (subscription === null) return;
    const token = settings.getUserToken();
    if (token !== '' && !settings.isGuest()) await api.deletePushSubscription(token, subscription.endpoint);
    await webPush.unsubscribe();
  }

  /** Whether the server took it: a guest has no account to keep it under. */
  private async send(subscription: WebPushSubscription): Promise<boolean> {
    const { settings, api } = this.deps;
    const token = settings.getUserToken();
    if (token === '' || settings.isGuest()) return false;
    const device: PushDevice = {
      ...subscription,
      newContent: settings.isNotifyAboutNewContent(),
      update: settings.isNotifyAboutUpdate(),
      moodReminder: settings.getRemindTrackMood(),
      encourageReminder: settings.getRemindTrackEncourage(),
      remindOnLoggedDays: settings.isRemindOnLoggedDays(),
    };
    const reply = await api.savePushSubscription(token, device);
    if (!reply.success) Debug.log(`subscription not kept: ${reply.message}`, TAG);
    return reply.success;
  }
}
