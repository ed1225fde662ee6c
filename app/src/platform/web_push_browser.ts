/*
 * Wraps the browser's Push API so that a device can be subscribed, looked up and unsubscribed,
 * with keys as unpadded URL-safe base64 text. Each operation stops early where the APIs are
 * missing, then reaches the push manager through the service worker registration. No subscription
 * is held here: the browser keeps it, so every call asks again.
 */
import type { WebPushService, WebPushSubscribing, WebPushSubscription } from './web_push';

/**
 * `btoa` output is made URL-safe and loses its padding: the bytes fb ff give "+/8=", which becomes
 * "-_8". A missing key becomes an empty string.
 */
function base64Url(buffer: ArrayBuffer | null): string {
  const bytes = new Uint8Array(buffer ?? new ArrayBuffer(0));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * The padding need not be restored, since `atob` accepts text without it; malformed text throws,
 * which `subscribe` turns into a 'failed' answer.
 */
function bytesOf(base64UrlText: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64UrlText.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

function keysOf(subscription: PushSubscription): WebPushSubscription {
  return {
    endpoint: subscription.endpoint,
    p256dh: base64Url(subscription.getKey('p256dh')),
    auth: base64Url(subscription.getKey('auth')),
  };
}

/** Web Push of a browser: the Push API on the registration of the application's service worker. */
export class BrowserWebPushService implements WebPushService {
  readonly supported =
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof PushManager !== 'undefined' &&
    typeof Notification !== 'undefined';

  async current(): Promise<WebPushSubscription | null> {
    if (!this.supported || Notification.permission !== 'granted') return null;
    const registration = await navigator.serviceWorker.getRegistration();
    const subscription = await registration?.pushManager.getSubscription();
    return subscription ? keysOf(subscription) : null;
  }

  async subscribe(serverKey: () => Promise<string | null>): Promise<WebPushSubscribing> {
    if (!this.supported) return { kind: 'failed', reason: 'unsupported' };
    // Asked first, while the tap that led here still counts as the user's: some browsers ask only then.
    const permission = await Notification.requestPermission();
    if (permission !== 'granted') return { kind: 'refused' };
    const key = await serverKey();
    if (key === null) return { kind: 'failed', reason: 'no key' };
    try {
      // `ready` waits for an active worker, while `getRegistration` in the other methods answers
      // undefined when there is none.
      const registration = await navigator.serviceWorker.ready;
      // An existing subscription is reused; the server key is decoded only when a new one must be
      // made.
      const subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: bytesOf(key),
        }));
      return { kind: 'subscribed', subscription: keysOf(subscription) };
    } catch (error) {
      return { kind: 'failed', reason: String(error) };
    }
  }

  async unsubscribe(): Promise<void> {
    if (!this.supported) return;
    const registration = await navigator.serviceWorker.getRegistration();
    await (await registration?.pushManager.getSubscription())?.unsubscribe();
  }
}
