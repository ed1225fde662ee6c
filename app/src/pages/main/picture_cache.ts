/** The longest a warm-up may hold the start-up page: a picture that hangs must not keep the user there. */
export const PICTURE_WARM_UP_LIMIT_MS = 10_000;

/**
 * Loads the picture at `src` into the browser's picture cache. Completes once: when it has loaded, when
 * loading failed, or after `limitMs`, whichever comes first.
 */
export function warmPictureCache(src: string, limitMs = PICTURE_WARM_UP_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    const timer = setTimeout(finish, limitMs);
    function finish() {
      clearTimeout(timer);
      image.onload = null;
      image.onerror = null;
      resolve();
    }
    image.onload = finish;
    image.onerror = finish;
    image.src = src;
  });
}
