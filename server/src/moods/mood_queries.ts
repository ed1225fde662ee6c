import type { Db } from '../db/database.js';
import type { MoodRow } from '../db/schema.js';
import { moodRecord, promptRecord, type PromptRecord } from '../records.js';
import { dateText } from '../time/calendar_date.js';
import type { Zone } from '../time/zones.js';
import { daysInRow, StreakCache } from './streak.js';

/** Mood entries as replies carry them: each with the journal prompt of its local day in the reader's zone. */
export async function withPrompts(db: Db, moods: MoodRow[], zone: Zone) {
  const dayOf = (mood: MoodRow) => dateText(zone.dateOf(Date.parse(mood.created_at)));
  const days = [...new Set(moods.map(dayOf))];
  const prompts = new Map<string, PromptRecord>();
  if (days.length > 0) {
    const rows = await db
      .selectFrom('journal_prompts')
      .selectAll()
      .where('display_date', 'in', days)
      .execute();
    for (const row of rows) prompts.set(row.display_date, promptRecord(row));
  }
  return moods.map((mood) => moodRecord(mood, prompts.get(dayOf(mood)) ?? null));
}

export async function streakOf(
  db: Db,
  streaks: StreakCache,
  user: { id: number; moods_version: number },
  zone: Zone,
): Promise<number> {
  const now = Date.now();
  const key = StreakCache.keyOf(user.id, user.moods_version, zone, zone.dayNumberOf(now));
  const cached = streaks.get(key);
  if (cached !== undefined) return cached;
  const rows = await db
    .selectFrom('moods')
    .select('created_at')
    .where('user_id', '=', user.id)
    .orderBy('created_at', 'desc')
    .execute();
  const figure = daysInRow(
    rows.map((row) => Date.parse(row.created_at)),
    zone,
    now,
  );
  streaks.set(key, figure);
  return figure;
}
