const PROBE_KEY = 'solvane.storage-probe';

/**
 * Whether the browser keeps this site's data: false when `localStorage` or IndexedDB refuse to be reached
 * (blocked site data, a third-party frame, a strict privacy mode), which they show by throwing or by being
 * absent. The application then runs on in-memory stores.
 */
export function siteStorageAvailable(win?: Window): boolean {
  try {
    const target = win ?? window;
    const storage = target.localStorage;
    storage.setItem(PROBE_KEY, '1');
    storage.removeItem(PROBE_KEY);
    return target.indexedDB !== undefined && target.indexedDB !== null;
  } catch {
    return false;
  }
}

/** What the message area says once when nothing can be kept. */
export const STORAGE_BLOCKED_MESSAGE =
  'This browser keeps no data for this site: nothing will be kept after you close the app.';
