/*
 * Hands permission, topic and foreground-message calls to the Firebase messaging plugin and
 * reshapes what arrives into a PushMessage. Each call awaits the dynamic import first, so the
 * plugin's module is loaded on first use.
 */
import { stringValues, type PushMessage, type PushMessagingService } from './push_messaging';
import { reportUnhandledError } from './error_report';

const plugin = () => import('@capacitor-firebase/messaging').then((module) => module.FirebaseMessaging);

/** Firebase Cloud Messaging of the phone, through `@capacitor-firebase/messaging`. */
export class NativePushMessagingService implements PushMessagingService {
  async requestPermission(): Promise<void> {
    await (await plugin()).requestPermissions();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await plugin()).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await plugin()).unsubscribeFromTopic({ topic });
  }

  /** The plugin reports every message that arrives while the application is in the foreground. */
  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<() => void> {
    const registration = await (
      await plugin()
    ).addListener('notificationReceived', ({ notification }) => {
      const { title, body, data } = notification;
      // A message with neither title nor body gets no notification key at all; with only a title,
      // the key is there and body is undefined.
      listener({
        data: stringValues(data),
        ...(title !== undefined || body !== undefined ? { notification: { title, body } } : {}),
      });
    });
    // The caller gets a plain function with no promise to await, so a failed removal is reported
    // here.
    return () => void registration.remove().catch(reportUnhandledError);
  }
}
