import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { lockUntilCommit } from '../db/advisory_lock.js';
import type { Db, Dialect } from '../db/database.js';
import type { NewPost } from '../db/schema.js';
import { dateOfDayNumber, dateText, dayNumberOf } from '../time/calendar_date.js';
import { iconNames } from './svg.js';

export const SEED_FOLDER = path.join(path.dirname(fileURLToPath(import.meta.url)), 'seed');
const DAY_MS = 86_400_000;
/** Quotes are kept ready this many days back from today; prompts and quotes this many days ahead. */
const DAYS_BEHIND = 400;
const DAYS_AHEAD = 60;
/** The first day the mood calendar can show: every day from here on has its journal prompt. */
const FIRST_PROMPT_DAY = dayNumberOf({ year: 2018, month: 1, day: 1 });
const INSERT_BATCH = 100;

interface SeedPost {
  readonly title: string;
  readonly type: string;
  readonly tag: string;
  readonly size: string;
  readonly show_on_home: boolean;
  readonly body: string;
  readonly inline_picture?: { readonly optional_link: string | null };
}

interface SeedSection {
  readonly name: string;
  readonly slug: string;
  readonly icon: string;
}

async function readSeed<T>(file: string): Promise<T> {
  return JSON.parse(await fs.readFile(path.join(SEED_FOLDER, file), 'utf8')) as T;
}

function isTextList(value: unknown): value is string[] {
  return (
    Array.isArray(value) && value.length > 0 && value.every((item) => typeof item === 'string' && item.trim())
  );
}

/**
 * Loads the organisation's content from the seed files into a database that lacks it: posts, discover
 * sections and pages once, a quote for every day around today, and a journal prompt for every day from
 * the first the calendar shows until the days ahead. Rows already present are kept as they are, so a day's
 * prompt never changes once it was answered. Safe to run at every start, by any number of servers at once:
 * they seed one after the other, and each finds what the one before it wrote.
 */
export async function seedContent(db: Db, dialect: Dialect, now = new Date()): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await lockUntilCommit(trx, dialect, 'seeding');
    await seedPages(trx);
    await seedSections(trx, now);
    await seedPosts(trx, now);
    await seedDays(trx, now);
  });
}

/**
 * The quotes and prompts of the days around `now` that are still missing. Another server on the same
 * database may add the same days meanwhile: a day it added first is kept.
 */
export async function seedDays(db: Db, now: Date): Promise<void> {
  const today = Math.floor(now.getTime() / DAY_MS);
  await seedPrompts(db, dayRange(Math.min(FIRST_PROMPT_DAY, today - DAYS_BEHIND), today + DAYS_AHEAD), now);
  await seedQuotes(db, dayRange(today - DAYS_BEHIND, today + DAYS_AHEAD));
}

/** The day numbers from `first` to `last`, both included. */
function dayRange(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

async function seedPages(db: Db): Promise<void> {
  const folder = path.join(SEED_FOLDER, 'pages');
  const existing = new Set((await db.selectFrom('pages').select('slug').execute()).map((row) => row.slug));
  for (const file of await fs.readdir(folder)) {
    const slug = path.basename(file, '.html');
    if (!file.endsWith('.html') || existing.has(slug)) continue;
    const body = await fs.readFile(path.join(folder, file), 'utf8');
    const title = /<h1>(.*?)<\/h1>/s.exec(body)?.[1]?.trim() ?? slug;
    await db.insertInto('pages').values({ slug, title, body }).execute();
  }
}

async function seedSections(db: Db, now: Date): Promise<void> {
  const count = await db
    .selectFrom('discover_sections')
    .select(db.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  if (Number(count.n) > 0) return;
  const sections = await readSeed<SeedSection[]>('discover_sections.json');
  for (const [position, section] of sections.entries()) {
    if (!iconNames.includes(section.icon))
      throw new Error(`discover section "${section.name}" names no known icon`);
    await db
      .insertInto('discover_sections')
      .values({ ...section, position, created_at: now.toISOString() })
      .execute();
  }
}

async function seedPosts(db: Db, now: Date): Promise<void> {
  const count = await db
    .selectFrom('posts')
    .select(db.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  if (Number(count.n) > 0) return;
  const posts = await readSeed<SeedPost[]>('posts.json');
  const rows: NewPost[] = posts.map((post, position) => {
    const published = new Date(now.getTime() - position * DAY_MS);
    return {
      title: post.title,
      type: post.type,
      tag: post.tag,
      size: post.size,
      show_on_home: post.show_on_home ? 1 : 0,
      position,
      body: post.body,
      has_inline_picture: post.inline_picture ? 1 : 0,
      inline_picture_link: post.inline_picture?.optional_link ?? null,
      published_on: published.toISOString().slice(0, 10),
      created_at: published.toISOString(),
      updated_at: published.toISOString(),
    };
  });
  for (let i = 0; i < rows.length; i += INSERT_BATCH) {
    await db
      .insertInto('posts')
      .values(rows.slice(i, i + INSERT_BATCH))
      .execute();
  }
}

/** Days of `days` that `table` has no row for, judged by its date column. */
async function missingDays(
  db: Db,
  table: 'journal_prompts' | 'quotes',
  column: 'display_date' | 'quote_date',
  days: number[],
): Promise<number[]> {
  const first = dateText(dateOfDayNumber(days[0] ?? 0));
  const last = dateText(dateOfDayNumber(days[days.length - 1] ?? 0));
  const rows = await db
    .selectFrom(table)
    .select(`${column} as day`)
    .where(column, '>=', first)
    .where(column, '<=', last)
    .execute();
  const present = new Set(rows.map((row) => row.day));
  return days.filter((day) => !present.has(dateText(dateOfDayNumber(day))));
}

async function seedPrompts(db: Db, days: number[], now: Date): Promise<void> {
  const texts = await readSeed<unknown>('journal_prompts.json');
  if (!isTextList(texts)) throw new Error('journal_prompts.json must list prompt texts');
  const rows = (await missingDays(db, 'journal_prompts', 'display_date', days)).map((day) => ({
    display_date: dateText(dateOfDayNumber(day)),
    text: texts[day % texts.length]!,
    created_at: now.toISOString(),
  }));
  for (let i = 0; i < rows.length; i += INSERT_BATCH) {
    await db
      .insertInto('journal_prompts')
      .values(rows.slice(i, i + INSERT_BATCH))
      .onConflict((conflict) => conflict.column('display_date').doNothing())
      .execute();
  }
}

async function seedQuotes(db: Db, days: number[]): Promise<void> {
  const texts = await readSeed<unknown>('quotes.json');
  if (!isTextList(texts)) throw new Error('quotes.json must list quote texts');
  const rows = (await missingDays(db, 'quotes', 'quote_date', days)).map((day) => ({
    quote_date: dateText(dateOfDayNumber(day)),
    quote_text: texts[day % texts.length]!,
  }));
  for (let i = 0; i < rows.length; i += INSERT_BATCH) {
    await db
      .insertInto('quotes')
      .values(rows.slice(i, i + INSERT_BATCH))
      .onConflict((conflict) => conflict.column('quote_date').doNothing())
      .execute();
  }
}
