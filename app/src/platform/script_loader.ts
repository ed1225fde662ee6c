const loading = new Map<string, Promise<void>>();

/** Adds the script of `src` to the page once; later calls share the first load. A failed load may be retried. */
export function loadScript(src: string): Promise<void> {
  const known = loading.get(src);
  if (known) return known;
  const load = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      loading.delete(src);
      script.remove();
      reject(new Error(`Could not load ${new URL(src).host}`));
    };
    document.head.append(script);
  });
  loading.set(src, load);
  return load;
}

/** True for the failures a sign-in service reports when the person closed its dialog. */
export function isCancellation(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}
