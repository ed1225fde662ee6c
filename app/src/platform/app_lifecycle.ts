import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

type Handler = () => void;
type UrlHandler = (url: string) => void;
type LifecycleEvent = 'pause' | 'resume' | 'back';

/** The application's lifecycle. Each `on…` returns the function that stops listening. */
export interface AppLifecycle {
  /** The application went to the background. */
  onPause(handler: Handler): () => void;
  /** The application came back from the background. */
  onResume(handler: Handler): () => void;
  /** Android's back button (in the browser, back belongs to the navigator and this never fires). */
  onBackButton(handler: Handler): () => void;
  /**
   * An address the system opened the application with (one of the server's links it claims), at launch or
   * while it runs. In the browser the page itself is at that address, and this never fires.
   */
  onUrlOpen(handler: UrlHandler): () => void;
  /** Closes the application where the platform allows it. */
  exitApp(): Promise<void>;
}

/** In the browser: hiding and showing the page. */
export class BrowserAppLifecycle implements AppLifecycle {
  onPause(handler: Handler): () => void {
    return this.onVisibility('hidden', handler);
  }

  onResume(handler: Handler): () => void {
    return this.onVisibility('visible', handler);
  }

  onBackButton(): () => void {
    return () => {};
  }

  onUrlOpen(): () => void {
    return () => {};
  }

  exitApp(): Promise<void> {
    return Promise.resolve();
  }

  private onVisibility(visibility: DocumentVisibilityState, handler: Handler): () => void {
    const listener = () => {
      if (document.visibilityState === visibility) handler();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }
}

/** On a phone: the events of `@capacitor/app`. */
export class CapacitorAppLifecycle implements AppLifecycle {
  onPause(handler: Handler): () => void {
    return this.listen(CapacitorApp.addListener('pause', handler));
  }

  onResume(handler: Handler): () => void {
    return this.listen(CapacitorApp.addListener('resume', handler));
  }

  onBackButton(handler: Handler): () => void {
    return this.listen(CapacitorApp.addListener('backButton', handler));
  }

  /**
   * iOS keeps the event of the link that launched the application until a listener comes; Android tells
   * only of links that come while it runs, and answers the launching one when asked.
   */
  onUrlOpen(handler: UrlHandler): () => void {
    const stop = this.listen(CapacitorApp.addListener('appUrlOpen', ({ url }) => handler(url)));
    if (Capacitor.getPlatform() === 'android') {
      void CapacitorApp.getLaunchUrl().then((launch) => {
        if (launch?.url) handler(launch.url);
      });
    }
    return stop;
  }

  exitApp(): Promise<void> {
    return CapacitorApp.exitApp();
  }

  /** The registration completes later; stopping before that removes it as soon as it exists. */
  private listen(registering: Promise<PluginListenerHandle>): () => void {
    return () => {
      void registering.then((handle) => handle.remove());
    };
  }
}

/** For tests: `pause()`, `resume()`, `back()` and `openUrl()` fire the handlers; `exitCount` counts `exitApp`. */
export class InMemoryAppLifecycle implements AppLifecycle {
  private readonly handlers: Record<LifecycleEvent, Set<Handler>> = {
    pause: new Set(),
    resume: new Set(),
    back: new Set(),
  };
  private readonly urlHandlers = new Set<UrlHandler>();
  exitCount = 0;

  onPause(handler: Handler): () => void {
    return this.add('pause', handler);
  }

  onResume(handler: Handler): () => void {
    return this.add('resume', handler);
  }

  onBackButton(handler: Handler): () => void {
    return this.add('back', handler);
  }

  onUrlOpen(handler: UrlHandler): () => void {
    const entry: UrlHandler = (url) => handler(url);
    this.urlHandlers.add(entry);
    return () => this.urlHandlers.delete(entry);
  }

  exitApp(): Promise<void> {
    this.exitCount += 1;
    return Promise.resolve();
  }

  pause(): void {
    this.fire('pause');
  }

  resume(): void {
    this.fire('resume');
  }

  back(): void {
    this.fire('back');
  }

  openUrl(url: string): void {
    for (const handler of [...this.urlHandlers]) handler(url);
  }

  private add(kind: LifecycleEvent, handler: Handler): () => void {
    const set = this.handlers[kind];
    const entry = () => handler();
    set.add(entry);
    return () => set.delete(entry);
  }

  private fire(kind: LifecycleEvent): void {
    for (const handler of [...this.handlers[kind]]) handler();
  }
}
