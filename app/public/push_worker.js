/*
 * The service worker's part for the server's pushes, loaded by the generated worker: each push is shown as a
 * notification (a newer one with the same tag replaces it), and a tap opens the screen the push names in
 * the application's window, or in a new one.
 */
const OPENS_MESSAGE = 'NOTIFICATION_OPENS';

function payloadOf(data) {
  try {
    const payload = data ? data.json() : {};
    return typeof payload === 'object' && payload !== null ? payload : {};
  } catch {
    return {};
  }
}

self.addEventListener('push', (event) => {
  const payload = payloadOf(event.data);
  const title = typeof payload.title === 'string' && payload.title !== '' ? payload.title : 'Solvane';
  event.waitUntil(
    self.registration.showNotification(title, {
      body: typeof payload.body === 'string' ? payload.body : '',
      tag: typeof payload.tag === 'string' ? payload.tag : undefined,
      icon: '/icons/icon-192.png',
      badge: '/icons/notification-badge.png',
      data: { opens: payload.opens ?? { screen: 'home' } },
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const opens = event.notification.data?.opens ?? { screen: 'home' };
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (open) {
        open.postMessage({ type: OPENS_MESSAGE, opens });
        return open.focus();
      }
      return self.clients.openWindow(`/?opens=${encodeURIComponent(JSON.stringify(opens))}`);
    }),
  );
});
