import { Capacitor } from '@capacitor/core';
import { Debug } from '../utils/debug_print';

/** The files a first visit has already fetched that the service worker keeps at run time (fonts, pictures). */
const KEPT_AT_RUN_TIME = /\/(assets\/[^/]+\.woff2|assets\/(img|lottie)\/.+|icons\/.+)$/;

/**
 * Installs the service worker of a production build in the browser, once the page has loaded, so that the
 * application opens without a network from then on. A new version waits for the next launch: the worker
 * never takes over in the middle of a flow. The packaged application has its files on the device and needs
 * none.
 */
export function registerServiceWorker(): void {
  if (import.meta.env.DEV || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .then(() => navigator.serviceWorker.ready)
      .then((registration) => keepWhatWasLoaded(registration.active))
      .catch((error: unknown) =>
        Debug.log(`service worker not installed: ${String(error)}`, 'ServiceWorker'),
      );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * The fonts and pictures of the screens shown before the worker ran were fetched past it: it is asked to
 * keep them too (from the browser's cache), so that those screens look the same offline.
 */
function keepWhatWasLoaded(worker: ServiceWorker | null): void {
  const urlsToCache = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => url.startsWith(window.location.origin) && KEPT_AT_RUN_TIME.test(new URL(url).pathname));
  if (worker && urlsToCache.length > 0) worker.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } });
}
