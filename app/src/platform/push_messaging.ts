import { Store } from '../core/store';
import { Debug } from '../utils/debug_print';

const TAG = 'PushMessaging';

export interface PushMessage {
  data: Readonly<Record<string, string>>;
  notification?: { title?: string; body?: string };
}

/** A message's data map holds texts; anything else the plugin hands over is written as JSON. */
export function stringValues(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

/** Topic messaging (the device never registers a token of its own with the server). */
export interface PushMessagingService {
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the application is in the foreground; answers the function that stops listening. */
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<() => void>;
}

export class LoggingPushMessagingService implements PushMessagingService {
  requestPermission(): Promise<void> {
    Debug.log('requestPermission', TAG);
    return Promise.resolve();
  }

  subscribeToTopic(topic: string): Promise<void> {
    Debug.log(`subscribeToTopic ${topic}`, TAG);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    Debug.log(`unsubscribeFromTopic ${topic}`, TAG);
    return Promise.resolve();
  }

  onForegroundMessage(): Promise<() => void> {
    Debug.log('onForegroundMessage: no messages arrive without a messaging service', TAG);
    return Promise.resolve(() => {});
  }
}

/** For tests: the subscribed topics, and `deliver` to send a foreground message to the listeners. */
export class InMemoryPushMessagingService implements PushMessagingService {
  readonly topics = new Set<string>();
  permissionRequests = 0;
  /** The last message delivered (none before the first). */
  private readonly delivered = new Store<PushMessage | null>(null);

  get listenerCount(): number {
    return this.delivered.listenerCount;
  }

  requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    return Promise.resolve();
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    return Promise.resolve();
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Promise<() => void> {
    return Promise.resolve(
      this.delivered.subscribe((message) => {
        if (message) listener(message);
      }),
    );
  }

  deliver(message: PushMessage): void {
    this.delivered.set(message);
  }
}
