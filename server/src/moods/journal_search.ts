import type { Db } from '../db/database.js';
import type { MoodEntry } from '../db/schema.js';
import { type PromptsByDay, withPrompts } from './mood_queries.js';

/** The words of a search, in lower case; an entry matches when its note or prompt holds each of them. */
export function searchWords(text: string): string[] {
  return [
    ...new Set(
      text
        .toLowerCase()
        .split(/\s+/)
        .filter((word) => word !== ''),
    ),
  ];
}

/**
 * For each word, the days whose journal prompt holds it. Prompts are the organisation's own texts, the same
 * for everyone, so the database may look through them; notes are never searched there.
 */
async function promptDaysOf(db: Db, words: readonly string[]): Promise<ReadonlySet<string>[]> {
  const prompts = await db.selectFrom('journal_prompts').select(['display_date', 'text']).execute();
  return words.map(
    (word) =>
      new Set(
        prompts.filter((prompt) => prompt.text.toLowerCase().includes(word)).map((p) => p.display_date),
      ),
  );
}

/**
 * One page of the entries of `pages` (newest first, notes opened) whose note or prompt holds every word and,
 * when `moodId` is not 0, that have that face; and how many match in all. Notes are looked at in memory only,
 * a page of entries at a time: no index holds their words.
 */
export async function searchJournal(
  db: Db,
  pages: AsyncIterable<MoodEntry[]>,
  prompts: PromptsByDay,
  words: readonly string[],
  moodId: number,
  page: number,
  perPage: number,
) {
  const promptDays = await promptDaysOf(db, words);
  const first = (page - 1) * perPage;
  const found: MoodEntry[] = [];
  let total = 0;
  for await (const entries of pages) {
    for (const entry of entries) {
      if (moodId !== 0 && entry.mood_id !== moodId) continue;
      const note = (entry.journal_note ?? '').toLowerCase();
      if (!words.every((word, i) => note.includes(word) || promptDays[i]!.has(entry.local_date))) continue;
      if (total >= first && found.length < perPage) found.push(entry);
      total += 1;
    }
  }
  return { records: await withPrompts(prompts, found), total };
}
