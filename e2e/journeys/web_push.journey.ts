/*
 * Follows a web push reminder from the settings switch to the editor it opens. The page's push
 * subscription is replaced before the application loads, and the switch then subscribes through
 * that replacement. The message is delivered over the DevTools protocol to the registered service
 * worker, so its own handlers show the notification and answer the tap. The order matters: the
 * permission and the replacement must be in place before launch, and the worker must be registered
 * before anything is delivered.
 */
import type { Page } from '@playwright/test';
import { signedInSession } from '../support/accounts.js';
import { expect, test } from '../support/fixtures.js';
import { launch, today } from '../support/launch.js';

/**
 * Sent to the worker as JSON. The title and body must come back in the shown notification, and
 * `opens.screen` leads to the ADD_MOOD route at the end.
 */
const REMINDER = {
  title: 'Journal & Track Your Mood',
  body: 'How are you feeling today?',
  tag: 'reminder-mood',
  opens: { screen: 'add_mood' },
};

/**
 * Headless Chromium reaches no push service, so its `subscribe` fails: the subscription's push service part
 * (its address and the device's keys, made here with WebCrypto) is the journey's own. Delivery goes to the
 * real service worker through the DevTools protocol below.
 */
async function standInForThePushService(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the application never sees
  // the browser's real methods. The subscription lives in the page's memory, and a reload starts
  // again without one.
  await page.addInitScript(() => {
    let subscription: PushSubscription | null = null;
    // Base64 in the form that fits an address: + becomes -, / becomes _ and the padding goes. The
    // 16 bytes of `auth` give 24 characters ending in ==, so 22 remain.
    const base64Url = (bytes: ArrayBuffer) =>
      btoa(String.fromCharCode(...new Uint8Array(bytes)))
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace(/=+$/, '');
    PushManager.prototype.getSubscription = () => Promise.resolve(subscription);
    PushManager.prototype.subscribe = async () => {
      const pair = await crypto.subtle.generateKey({ name: 'ECDH', namedCurve: 'P-256' }, true, [
        'deriveBits',
      ]);
      const p256dh = await crypto.subtle.exportKey('raw', pair.publicKey);
      const auth = crypto.getRandomValues(new Uint8Array(16)).buffer;
      const made = {
        endpoint: `https://fcm.googleapis.com/fcm/send/journey-${base64Url(auth)}`,
        getKey: (name: string) => (name === 'p256dh' ? p256dh : auth),
        unsubscribe: async () => {
          subscription = null;
          return true;
        },
      };
      // The cast hides that this object has just an endpoint, getKey and unsubscribe; code that
      // needs another member of a subscription has to have it added here.
      subscription = made as unknown as PushSubscription;
      return subscription;
    };
  });
}

test('notifications allowed from the settings subscribe this browser; a pushed reminder is shown by the service worker and its tap opens the editor', async ({
  page,
  context,
  solvane,
}) => {
  await context.grantPermissions(['notifications'], { origin: solvane.baseUrl });
  await standInForThePushService(page);
  const { stored } = await signedInSession(solvane);
  await launch(page, { ...stored, splash_quote_date: today() });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
  const toBrowser = page.getByRole('switch', { name: 'Send reminders and news to this browser' });
  await expect(toBrowser).toHaveAttribute('aria-checked', 'false');
  await toBrowser.click();
  await expect(toBrowser).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await navigator.serviceWorker.ready).pushManager.getSubscription().then(Boolean),
      ),
    )
    .toBe(true);

  // The push service's delivery, through the DevTools protocol, to this origin's worker.
  const cdp = await context.newCDPSession(page);
  const registration = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const found = registrations.find((entry) => entry.scopeURL.startsWith(solvane.baseUrl));
      if (found) resolve(found.registrationId);
    }),
  );
  // Enabling the domain makes the browser report its registrations, so the listener above has to
  // be in place first.
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: solvane.baseUrl,
    registrationId: await registration,
    data: JSON.stringify(REMINDER),
  });
  const shown = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => `${n.title}|${n.body}`),
    );
  await expect.poll(shown).toEqual(['Journal & Track Your Mood|How are you feeling today?']);

  // A tap on the notification, as the browser hands it to the worker.
  const [worker] = context.serviceWorkers();
  expect(worker).toBeDefined();
  await worker?.evaluate(async () => {
    // The worker's own scope, which the journeys' DOM types do not describe.
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    };
    const [notification] = await scope.registration.getNotifications();
    if (notification) scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
  });
  await expect(page.locator('[data-route-name="ADD_MOOD"]')).toBeVisible();
  // The tap must also close the notification, not just open the editor.
  await expect.poll(shown).toEqual([]);
});
