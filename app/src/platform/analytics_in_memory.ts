/*
 * Records analytics calls in memory, so a test can inspect them without any analytics backend.
 */
import type { AnalyticsParameters, AnalyticsService } from './analytics';

export interface RecordedEvent {
  name: string;
  parameters: AnalyticsParameters;
}

/** For tests: the user id and every event, in order. */
export class InMemoryAnalyticsService implements AnalyticsService {
  userId: string | null = null;
  readonly events: RecordedEvent[] = [];

  setUserId(id: string | null): Promise<void> {
    this.userId = id;
    return Promise.resolve();
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    // Keeps the caller's parameters object itself, not a copy; omitted parameters are recorded as
    // {}.
    this.events.push({ name, parameters });
    return Promise.resolve();
  }
}
