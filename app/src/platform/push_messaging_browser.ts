import type { FirebaseOptions } from '../app/app_config';
import { Debug } from '../utils/debug_print';
import { stringValues, type PushMessage, type PushMessagingService } from './push_messaging';

const TAG = 'PushMessaging';

/**
 * Firebase Cloud Messaging of a browser, through the Firebase web SDK: messages that arrive while the page is
 * open. A browser cannot subscribe itself to topics, so topic changes are only kept here and logged.
 */
export class FirebaseWebPushMessagingService implements PushMessagingService {
  /** The topics the user's settings ask for, as the last calls left them. */
  readonly topics = new Set<string>();

  constructor(private readonly options: FirebaseOptions) {}

  async requestPermission(): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default')
      await Notification.requestPermission();
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    Debug.log(`topic ${topic} on (a browser cannot subscribe to topics itself)`, TAG);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    Debug.log(`topic ${topic} off`, TAG);
    return Promise.resolve();
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<() => void> {
    return (await this.listen(listener)) ?? (() => {});
  }

  /** Messages reach a page that holds a registration token, which needs the project's web push key. */
  private async listen(listener: (message: PushMessage) => void): Promise<(() => void) | undefined> {
    const [{ getApps, initializeApp }, sdk] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    if (!(await sdk.isSupported())) {
      Debug.log('this browser receives no push messages', TAG);
      return undefined;
    }
    const messaging = sdk.getMessaging(getApps()[0] ?? initializeApp(this.options));
    if (
      this.options.vapidKey &&
      typeof Notification !== 'undefined' &&
      Notification.permission === 'granted'
    ) {
      const serviceWorkerRegistration = await navigator.serviceWorker?.getRegistration();
      await sdk.getToken(messaging, { vapidKey: this.options.vapidKey, serviceWorkerRegistration });
    }
    return sdk.onMessage(messaging, ({ data, notification }) =>
      listener({
        data: stringValues(data),
        ...(notification ? { notification: { title: notification.title, body: notification.body } } : {}),
      }),
    );
  }
}
