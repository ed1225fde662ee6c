/** A Web Push subscription as the server keeps it: the push service's address and the device's keys. */
export interface WebPushSubscription {
  readonly endpoint: string;
  /** URL-safe base64, without padding. */
  readonly p256dh: string;
  readonly auth: string;
}

/** What asking to subscribe came to. */
export type WebPushSubscribing =
  | { readonly kind: 'subscribed'; readonly subscription: WebPushSubscription }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly reason: string };

/**
 * Web Push through the page's service worker: the server sends to the subscription even while the application
 * is closed. Native builds have their own notification services and none of this.
 */
export interface WebPushService {
  /** Whether this browser can receive pushes (an installed application on iOS, any modern browser elsewhere). */
  readonly supported: boolean;
  /** The subscription this device already holds, or null. */
  current(): Promise<WebPushSubscription | null>;
  /** Asks for the permission (call it from a tap) and subscribes with the server's public key. */
  subscribe(serverKey: () => Promise<string | null>): Promise<WebPushSubscribing>;
  unsubscribe(): Promise<void>;
}

/** For tests and platforms without Web Push: `allowed` says how the permission request is answered. */
export class InMemoryWebPushService implements WebPushService {
  subscription: WebPushSubscription | null = null;
  allowed = true;
  /** The server keys subscriptions were made with. */
  readonly keysUsed: string[] = [];

  constructor(readonly supported = true) {}

  current(): Promise<WebPushSubscription | null> {
    return Promise.resolve(this.subscription);
  }

  async subscribe(serverKey: () => Promise<string | null>): Promise<WebPushSubscribing> {
    if (!this.allowed) return { kind: 'refused' };
    const key = await serverKey();
    if (key === null) return { kind: 'failed', reason: 'no key' };
    this.keysUsed.push(key);
    this.subscription ??= {
      endpoint: 'https://push.example.org/device',
      p256dh: 'device-key',
      auth: 'secret',
    };
    return { kind: 'subscribed', subscription: this.subscription };
  }

  unsubscribe(): Promise<void> {
    this.subscription = null;
    return Promise.resolve();
  }
}

/** Native builds: their reminders and topics go through the phone's own services. */
export const noWebPush: WebPushService = {
  supported: false,
  current: () => Promise.resolve(null),
  subscribe: () => Promise.resolve({ kind: 'failed', reason: 'unsupported' }),
  unsubscribe: () => Promise.resolve(),
};
