import { LRUCache } from 'lru-cache';
import type { Db } from '../db/database.js';
import { perDatabase, ReadyQuery } from '../db/ready_query.js';
import type { MoodEntry } from '../db/schema.js';
import { moodRecord, promptRecord, type PromptRecord } from '../http/reply_records.js';
import type { Clock } from '../time/clock.js';
import { dayNumberOfText } from '../time/calendar_date.js';
import type { Zone } from '../time/zones.js';
import type { NoteKeys } from './note_keys.js';
import { entriesKey, type MoodOwner } from './repository.js';
import { daysInRowBack } from './streak.js';

const PROMPT_CACHE_MS = 60_000;
const MAX_CACHED_DAYS = 5_000;

/**
 * The journal prompt of each day, kept for a minute: entries are read far more often than the organisation
 * changes its prompts, and a changed prompt shows within that minute.
 */
export class PromptsByDay {
  private readonly days = new LRUCache<string, { prompt: PromptRecord | null; until: number }>({
    max: MAX_CACHED_DAYS,
  });

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** The prompts of `days`, and the instant the first of them is due to be read again. */
  async of(days: string[]): Promise<{ byDay: Map<string, PromptRecord | null>; keptUntil: number }> {
    const now = this.clock();
    const found = new Map<string, PromptRecord | null>();
    const missing: string[] = [];
    let keptUntil = now + PROMPT_CACHE_MS;
    for (const day of days) {
      const cached = this.days.get(day);
      if (cached && cached.until > now) {
        found.set(day, cached.prompt);
        keptUntil = Math.min(keptUntil, cached.until);
      } else {
        missing.push(day);
      }
    }
    if (missing.length > 0) {
      const rows = await this.db
        .selectFrom('journal_prompts')
        .selectAll()
        .where('display_date', 'in', missing)
        .execute();
      const byDay = new Map(rows.map((row) => [row.display_date, promptRecord(row)]));
      for (const day of missing) {
        const prompt = byDay.get(day) ?? null;
        this.days.set(day, { prompt, until: now + PROMPT_CACHE_MS });
        found.set(day, prompt);
      }
    }
    return { byDay: found, keptUntil };
  }
}

/**
 * Mood entries as replies carry them, each with the journal prompt of the local day it was written for,
 * and the instant until which those prompts are kept: a reply written from them may be kept as long.
 */
export async function withKeptPrompts(prompts: PromptsByDay, moods: readonly MoodEntry[]) {
  const { byDay, keptUntil } = await prompts.of([...new Set(moods.map((mood) => mood.local_date))]);
  return { records: moods.map((mood) => moodRecord(mood, byDay.get(mood.local_date) ?? null)), keptUntil };
}

/** Mood entries as replies carry them: each with the journal prompt of the local day it was written for. */
export async function withPrompts(prompts: PromptsByDay, moods: readonly MoodEntry[]) {
  return (await withKeptPrompts(prompts, moods)).records;
}

const pageQuery = perDatabase((db) =>
  ReadyQuery.of(db, [1, 2, 3] as [userId: number, limit: number, offset: number], (userId, limit, offset) =>
    db
      .selectFrom('moods')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(limit)
      .offset(offset),
  ),
);

const MAX_CACHED_FIGURES = 10_000;

/**
 * What the history page shows of a user's entries. Their number and the days in a row are kept under the
 * user's entry version, so they are counted again only after the entries change.
 */
export class MoodHistory {
  private readonly figures = new LRUCache<string, number>({ max: MAX_CACHED_FIGURES });

  constructor(
    private readonly db: Db,
    private readonly keys: NoteKeys,
  ) {}

  /** One page of the user's entries, newest first. */
  async page(user: MoodOwner, page: number, perPage: number): Promise<MoodEntry[]> {
    return this.keys.open(user.id, await pageQuery(this.db).all(user.id, perPage, (page - 1) * perPage));
  }

  /** The user's entries written for the local days from `firstDay` to `lastDay` ("YYYY-MM-DD"), oldest first. */
  async between(user: MoodOwner, firstDay: string, lastDay: string): Promise<MoodEntry[]> {
    const rows = await this.db
      .selectFrom('moods')
      .selectAll()
      .where('user_id', '=', user.id)
      .where('local_date', '>=', firstDay)
      .where('local_date', '<=', lastDay)
      .orderBy('created_at', 'asc')
      .orderBy('id', 'asc')
      .execute();
    return this.keys.open(user.id, rows);
  }

  /** How many entries the user has. */
  async count(user: MoodOwner): Promise<number> {
    const key = entriesKey(user, 'count');
    const cached = this.figures.get(key);
    if (cached !== undefined) return cached;
    const row = await this.db
      .selectFrom('moods')
      .select(this.db.fn.countAll<number>().as('n'))
      .where('user_id', '=', user.id)
      .executeTakeFirstOrThrow();
    const count = Number(row.n);
    this.figures.set(key, count);
    return count;
  }

  /** The user's days in a row in `zone` at `now`, kept also under the zone and its local day. */
  async streak(user: MoodOwner, zone: Zone, now: number): Promise<number> {
    const key = entriesKey(user, zone.name, zone.dayNumberOf(now));
    const cached = this.figures.get(key);
    if (cached !== undefined) return cached;
    const rows = await this.db
      .selectFrom('moods')
      .select('local_date')
      .distinct()
      .where('user_id', '=', user.id)
      .orderBy('local_date', 'desc')
      .execute();
    const figure = daysInRowBack(
      rows.map((row) => dayNumberOfText(row.local_date)),
      zone.dayNumberOf(now),
    );
    this.figures.set(key, figure);
    return figure;
  }
}

/** Whether the user has an entry for the local day `day` ("2026-03-05"), the day each entry was written for. */
export async function hasEntryOnDay(db: Db, userId: number, day: string): Promise<boolean> {
  const row = await db
    .selectFrom('moods')
    .select('id')
    .where('user_id', '=', userId)
    .where('local_date', '=', day)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}
