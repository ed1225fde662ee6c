import type { AnalyticsParameters, AnalyticsService } from './analytics';

let allowed = false;

/**
 * Whether analytics may be sent now: only for a signed-in account whose person said yes, never for a guest.
 * The settings store sets it whenever the session or the answer changes; until then nothing is sent.
 */
export function setAnalyticsAllowed(value: boolean): void {
  allowed = value;
}

/** The analytics service that sends only while it is allowed; what comes meanwhile is dropped, not kept. */
export class ConsentedAnalyticsService implements AnalyticsService {
  constructor(private readonly inner: AnalyticsService) {}

  setUserId(id: string | null): Promise<void> {
    return allowed || id === null ? this.inner.setUserId(id) : Promise.resolve();
  }

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return allowed ? this.inner.logEvent(name, parameters) : Promise.resolve();
  }
}
