import type { MoodEntry } from '../db/schema.js';
import type { PromptRecord } from '../http/reply_records.js';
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

function matches(
  words: readonly string[],
  note: string | null | undefined,
  prompt: PromptRecord | null | undefined,
): boolean {
  const text = `${note ?? ''}\n${prompt?.text ?? ''}`.toLowerCase();
  return words.every((word) => text.includes(word));
}

/**
 * One page of the entries of `pages` (newest first, notes opened) that match `words` and, when `moodId` is not
 * 0, have that face; and how many match in all. Notes are looked at in memory only, a page of entries at a
 * time: no index holds their words.
 */
export async function searchJournal(
  pages: AsyncIterable<MoodEntry[]>,
  prompts: PromptsByDay,
  words: readonly string[],
  moodId: number,
  page: number,
  perPage: number,
) {
  const first = (page - 1) * perPage;
  const found: Awaited<ReturnType<typeof withPrompts>> = [];
  let total = 0;
  for await (const entries of pages) {
    const faced = moodId === 0 ? entries : entries.filter((entry) => entry.mood_id === moodId);
    for (const record of await withPrompts(prompts, faced)) {
      if (!matches(words, record.journal_note, record.journal_prompt)) continue;
      if (total >= first && found.length < perPage) found.push(record);
      total += 1;
    }
  }
  return { records: found, total };
}
