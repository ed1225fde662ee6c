import type { Db } from '../db/database.js';
import { seedDays } from './seed.js';

const DAY_MS = 86_400_000;

/**
 * Keeps the quotes and journal prompts of the days ahead ready while the server runs for weeks: the first
 * call on each new day (UTC) seeds the days that came into reach since, and the calls meanwhile wait for
 * that one seeding. A seeding that failed is tried again by the next call.
 */
export class DailyContent {
  private seededDay: number;
  private seeding: Promise<void> | null = null;

  /** `seededAt`: when the days around it were last seeded (`seedContent` at start-up). */
  constructor(
    private readonly db: Db,
    seededAt: Date,
  ) {
    this.seededDay = Math.floor(seededAt.getTime() / DAY_MS);
  }

  keepUp(now = Date.now()): Promise<void> {
    const today = Math.floor(now / DAY_MS);
    if (today <= this.seededDay) return Promise.resolve();
    this.seeding ??= seedDays(this.db, new Date(now))
      .then(() => {
        this.seededDay = today;
      })
      .finally(() => {
        this.seeding = null;
      });
    return this.seeding;
  }
}
