import { Debug } from '../utils/debug_print';

const TAG = 'PushMessaging';

export interface PushMessage {
  data: Readonly<Record<string, string>>;
  notification?: { title?: string; body?: string };
}

/** Topic messaging (the device never registers a token of its own with the server). */
export interface PushMessagingService {
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the application is in the foreground; returns the function that stops listening. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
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

  onForegroundMessage(): () => void {
    Debug.log('onForegroundMessage: no messages arrive without a messaging service', TAG);
    return () => {};
  }
}

/** For tests: the subscribed topics, and `deliver` to send a foreground message to the listeners. */
export class InMemoryPushMessagingService implements PushMessagingService {
  readonly topics = new Set<string>();
  permissionRequests = 0;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  get listenerCount(): number {
    return this.listeners.size;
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

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
