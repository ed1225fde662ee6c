import type { PushMessage, PushMessagingService } from '../platform/push_messaging';
import { platformServices } from '../platform/services';
import type { AppSettings } from '../utils/app_settings';
import { Debug } from '../utils/debug_print';

type MessageAction = (message: PushMessage) => void;

/** A refused permission or a failed subscription is not reported: the application goes on without pushes. */
function ignore(): void {}

/**
 * The device's push topics and the messages that arrive while the application is open. `startApp` subscribes
 * the topics the user's switches allow and hands foreground messages to the action it is given.
 */
export class PushNotifications {
  private action: MessageAction | undefined;
  private listening = false;

  constructor(
    private readonly settings: AppSettings,
    private readonly messaging: PushMessagingService = platformServices().push,
  ) {}

  startApp(onMessage: MessageAction): void {
    this.action = onMessage;
    const messaging = this.messaging;
    messaging.requestPermission().catch(ignore);
    messaging.subscribeToTopic('globalNotification').catch(ignore);
    if (this.settings.isNotifyAboutNewContent()) {
      messaging.subscribeToTopic('new_content').catch(ignore);
      Debug.log('subscribeToTopic new_content');
    } else {
      messaging.unsubscribeFromTopic('new_content').catch(ignore);
      Debug.log('unsubscribeFromTopic new_content');
    }
    if (this.settings.isNotifyAboutUpdate()) messaging.subscribeToTopic('update').catch(ignore);
    else messaging.unsubscribeFromTopic('update').catch(ignore);
    if (!this.listening) {
      this.listening = true;
      messaging.onForegroundMessage((message) => this.receive(message)).catch(ignore);
    }
  }

  /** Drops the kept action: messages are still received, and shown again after the next `startApp`. */
  dispose(): void {
    this.action = undefined;
  }

  private receive(message: PushMessage): void {
    // The debug log, not the console: a release build keeps no message contents in the phone's log.
    Debug.log('Got a message whilst in the foreground!');
    Debug.log(`Message data: ${JSON.stringify(message.data)}`);
    if (message.notification) {
      Debug.log(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
    }
    this.action?.(message);
  }
}
