import { App } from '../../app/app_globals';
import { StateHolder } from '../../core/state_holder';
import { ServerApi } from '../../data/server_api';
import type { AppSettings } from '../../utils/app_settings';

/** A day of the year that has an entry: the face and id of its latest entry. */
export interface YearDay {
  readonly moodId: number;
  readonly id: number;
}

export type MoodYearState =
  | { readonly kind: 'loading'; readonly year: number }
  | { readonly kind: 'loaded'; readonly year: number; readonly days: ReadonlyMap<string, YearDay> }
  | { readonly kind: 'failed'; readonly year: number; readonly message: string };

export interface MoodYearDependencies {
  api: Pick<ServerApi, 'loadMoodDays'>;
  settings: Pick<AppSettings, 'getUserToken'>;
}

/** One year of the journal, a face a day; the year shown moves back and forth. */
export class MoodYearHolder extends StateHolder<MoodYearState> {
  private readonly deps: MoodYearDependencies;
  /** Raised by every load, so that a slower earlier answer never replaces a later year. */
  private loading = 0;

  constructor(year: number, dependencies: Partial<MoodYearDependencies> = {}) {
    super({ kind: 'loading', year });
    this.deps = {
      api: dependencies.api ?? new ServerApi(),
      settings: dependencies.settings ?? App.settings,
    };
  }

  /** Loads `year` (the shown year again, to try once more after a failure). */
  async show(year: number): Promise<void> {
    const loading = ++this.loading;
    this.emit({ kind: 'loading', year });
    const reply = await this.deps.api.loadMoodDays(this.deps.settings.getUserToken(), year);
    if (loading !== this.loading) return;
    if (!reply.success || !reply.data) {
      this.emit({ kind: 'failed', year, message: reply.message });
      return;
    }
    const days = new Map(reply.data.days.map((day) => [day.date, { moodId: day.mood_id, id: day.id }]));
    this.emit({ kind: 'loaded', year, days });
  }
}

/** How many days of the year had each face (1 to 5), in all and in each month (0 to 11). */
export function faceCounts(days: ReadonlyMap<string, YearDay>) {
  const year = [0, 0, 0, 0, 0];
  const months = Array.from({ length: 12 }, () => [0, 0, 0, 0, 0]);
  for (const [date, { moodId }] of days) {
    if (moodId < 1 || moodId > 5) continue;
    year[moodId - 1]! += 1;
    months[Number(date.slice(5, 7)) - 1]![moodId - 1]! += 1;
  }
  return { year, months };
}
