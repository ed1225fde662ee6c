import type { PushOpens } from '@solvane/contract';

/** The service worker's message about a tap on one of its notifications (see `public/push_worker.js`). */
const OPENS_MESSAGE = 'NOTIFICATION_OPENS';
/** The query the worker opens a new window with. */
const OPENS_QUERY = 'opens';

/** What a tap asks to open, read from anything: unknown screens and faulty values open nothing. */
export function readOpens(value: unknown): PushOpens | null {
  if (typeof value !== 'object' || value === null) return null;
  const { screen, id } = value as { screen?: unknown; id?: unknown };
  if (screen === 'add_mood' || screen === 'home') return { screen };
  if (screen === 'post' && typeof id === 'number' && Number.isSafeInteger(id) && id > 0)
    return { screen, id };
  return null;
}

function readOpensText(text: string): PushOpens | null {
  try {
    return readOpens(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * Follows the taps on the server's notifications: the one a new window was opened for (once: the query is
 * taken off the address), and those the service worker reports to the open window. Answers the function that
 * stops following.
 */
export function followNotificationTaps(listener: (opens: PushOpens) => void): () => void {
  const address = new URL(window.location.href);
  const sent = address.searchParams.get(OPENS_QUERY);
  if (sent !== null) {
    address.searchParams.delete(OPENS_QUERY);
    window.history.replaceState(window.history.state, '', address.href);
    const opens = readOpensText(sent);
    if (opens) listener(opens);
  }
  const worker = 'serviceWorker' in navigator ? navigator.serviceWorker : null;
  if (worker === null) return () => {};
  const onMessage = (event: MessageEvent<unknown>) => {
    const message = event.data as { type?: unknown; opens?: unknown } | null;
    if (message?.type !== OPENS_MESSAGE) return;
    const opens = readOpens(message.opens);
    if (opens) listener(opens);
  };
  worker.addEventListener('message', onMessage);
  return () => worker.removeEventListener('message', onMessage);
}
