/**
 * The first screen drawn before the application's code has loaded: the onboarding, rendered into the page at
 * build time under this id and shown on a first launch only, which `markFirstLaunch` marks on the page's root
 * element with this class.
 */
export const FIRST_SCREEN_ID = 'first-screen';
export const FIRST_LAUNCH_CLASS = 'first-launch';

/**
 * Marks a first launch in the browser before anything draws, so that the onboarding rendered into the page
 * shows at once; a user who has finished it (or a native build, whose settings are not kept in the page's
 * storage) never sees it. The build writes this function, with the stored key of a finished onboarding, as the
 * page's small blocking script: it runs alone, so it uses nothing from outside its own body.
 */
export function markFirstLaunch(finishedKey: string, launchClass: string): void {
  try {
    const native = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    if (!native?.isNativePlatform?.() && localStorage.getItem(finishedKey) !== 'true') {
      document.documentElement.classList.add(launchClass);
    }
  } catch {
    // no storage: the first screen stays hidden and the application decides what to show
  }
}

/** However long the first screen's files take, the application's code is fetched after this long at most. */
const LATEST_START_MS = 3000;

/**
 * Calls `done` once the first screen's picture, its largest paint, has reached the screen. A paint is stamped when
 * its frame is shown, which can be well after the frame was drawn; where the browser reports no such paints,
 * the next frame drawn is taken.
 */
function afterPicturePainted(done: () => void): void {
  if (!PerformanceObserver.supportedEntryTypes.includes('largest-contentful-paint')) {
    requestAnimationFrame(() => setTimeout(done, 0));
    return;
  }
  const observer = new PerformanceObserver((list) => {
    const pictureShown = list
      .getEntries()
      .some((entry) => entry instanceof LargestContentfulPaint && entry.element instanceof HTMLImageElement);
    if (!pictureShown) return;
    observer.disconnect();
    done();
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
}

/**
 * Resolves once the drawn-ahead first screen has loaded its files and shown its picture, or at once when the
 * page shows none.
 */
export function whenFirstScreenLoaded(): Promise<void> {
  if (!document.documentElement.classList.contains(FIRST_LAUNCH_CLASS)) return Promise.resolve();
  return new Promise((resolve) => {
    const shown = () => afterPicturePainted(resolve);
    if (document.readyState === 'complete') shown();
    else window.addEventListener('load', shown, { once: true });
    setTimeout(resolve, LATEST_START_MS);
  });
}

/** Takes the drawn-ahead first screen away once the application shows its own views. */
export function removeFirstScreen(): void {
  document.getElementById(FIRST_SCREEN_ID)?.remove();
}
