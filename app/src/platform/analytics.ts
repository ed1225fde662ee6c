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
    this.events.push({ name, parameters });
    return Promise.resolve();
  }
}
