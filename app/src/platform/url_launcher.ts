import { Debug } from '../utils/debug_print';

/** Opens web and "mailto" addresses outside the application (browser, mail application). */
export interface UrlLauncher {
  /** Fails when the platform could not open the address. */
  open(url: string): Promise<void>;
}

/** In the browser: a new window for web pages; the mail application for "mailto". */
export class BrowserUrlLauncher implements UrlLauncher {
  open(url: string): Promise<void> {
    if (url.startsWith('mailto:')) {
      window.location.href = url;
      return Promise.resolve();
    }
    // With "noopener" the browser answers null even when the page opened, so only a throw is a failure.
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}

export class LoggingUrlLauncher implements UrlLauncher {
  open(url: string): Promise<void> {
    Debug.log(`open ${url}`, 'UrlLauncher');
    return Promise.resolve();
  }
}

/** For tests: every address asked for, in order. */
export class InMemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
