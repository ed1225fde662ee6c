import { type ComponentType, type FunctionComponent, createElement, lazy } from 'react';

/** A page whose code loads when it is first drawn, or earlier through `preload`. */
export interface LazyPage<P extends object> extends FunctionComponent<P> {
  /** Starts loading the page's code (once); settles when it is there or has failed. */
  preload(): Promise<void>;
}

/** The code of a page could not be fetched: the device is offline, or the server cannot be reached. */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super(`the page's code could not be loaded: ${String(cause)}`, { cause });
    this.name = 'PageLoadError';
  }
}

/** Loads that failed and are kept until their failure has been shown, so the error view can show it. */
const failedLoads = new Set<() => void>();

/**
 * Forgets every page load that failed, so that the next time such a page is drawn its code is fetched
 * again: a failed load is never remembered beyond the error view that showed it.
 */
export function forgetFailedPageLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}

/**
 * A page drawn by the component that `load` brings. Unlike `React.lazy`, a load that failed (the network
 * dropped) is not kept for good: once forgotten, drawing the page fetches its code again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const lazyOf = () => lazy(() => start().then((component) => ({ default: component })));
  // React keeps a failed load for good; a fresh lazy component after a forgotten failure loads again.
  let Lazy = lazyOf();

  const forget = (attempt: Promise<ComponentType<P>>) => () => {
    if (loading !== attempt) return;
    loading = undefined;
    Lazy = lazyOf();
  };

  const start = (): Promise<ComponentType<P>> => {
    if (loading) return loading;
    const attempt: Promise<ComponentType<P>> = load().catch((error: unknown) => {
      failedLoads.add(forget(attempt));
      throw new PageLoadError(error);
    });
    loading = attempt;
    return attempt;
  };

  function Page(props: P) {
    return createElement(Lazy as ComponentType<P>, props);
  }
  // A load started ahead of time that failed is forgotten at once: nothing has shown its failure.
  Page.preload = () => {
    const attempt = start();
    return attempt.then(() => undefined, forget(attempt));
  };
  return Page;
}
