import type { FirebaseOptions } from '../app/app_config';
import { Debug } from '../utils/debug_print';

const TAG = 'Analytics';

export type AnalyticsParameters = Readonly<Record<string, string | number | readonly AnalyticsItem[]>>;
export type AnalyticsItem = Readonly<Record<string, string | number>>;

export interface AnalyticsService {
  /** The signed-in user's id in decimal; null forgets it. */
  setUserId(id: string | null): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

/** Writes the event names only: parameters can carry what the user chose, which no log keeps. */
export class LoggingAnalyticsService implements AnalyticsService {
  setUserId(id: string | null): Promise<void> {
    Debug.log(id === null ? 'setUserId none' : 'setUserId', TAG);
    return Promise.resolve();
  }

  logEvent(name: string): Promise<void> {
    Debug.log(`logEvent ${name}`, TAG);
    return Promise.resolve();
  }
}

/** Firebase Analytics of the native application, through its Capacitor plugin. */
export class NativeFirebaseAnalyticsService implements AnalyticsService {
  private readonly plugin = import('@capacitor-firebase/analytics').then(
    (module) => module.FirebaseAnalytics,
  );

  async setUserId(id: string | null): Promise<void> {
    await (await this.plugin).setUserId({ userId: id });
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    await (await this.plugin).logEvent({ name, params: parameters });
  }
}

type WebAnalytics = typeof import('firebase/analytics');

/**
 * Firebase Analytics in the browser, through the Firebase web SDK. The SDK loads with the first event, and
 * a browser that cannot run it (no cookies, no IndexedDB) falls back to the debug log.
 */
export class FirebaseWebAnalyticsService implements AnalyticsService {
  private session:
    Promise<{ sdk: WebAnalytics; analytics: import('firebase/analytics').Analytics } | null> | undefined;
  private readonly fallback = new LoggingAnalyticsService();

  constructor(private readonly options: FirebaseOptions) {}

  async setUserId(id: string | null): Promise<void> {
    const session = await this.open();
    if (session) session.sdk.setUserId(session.analytics, id);
    else await this.fallback.setUserId(id);
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    const session = await this.open();
    if (session) session.sdk.logEvent(session.analytics, name, parameters);
    else await this.fallback.logEvent(name);
  }

  private open() {
    this.session ??= (async () => {
      const [{ getApps, initializeApp }, sdk] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      if (!(await sdk.isSupported())) return null;
      const app = getApps()[0] ?? initializeApp(this.options);
      return { sdk, analytics: sdk.getAnalytics(app) };
    })();
    return this.session;
  }
}
