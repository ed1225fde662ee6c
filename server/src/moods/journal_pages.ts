import type { Db } from '../db/database.js';
import type { MoodEntry, MoodRow } from '../db/schema.js';
import type { NoteKeys } from './note_keys.js';

/** How many entries one read of a journal holds: the most that is in memory at once. */
export const JOURNAL_PAGE_SIZE = 500;

/**
 * The user's entries, newest first, in pages of at most `pageSize`, each read after the one before has been
 * used: a cursor on (created_at, id) goes on where the last page ended, so no page is read twice or missed
 * and the cost of a page does not grow with how far into the journal it is. Notes come opened by `keys`.
 */
export async function* journalPages(
  db: Db,
  keys: NoteKeys,
  userId: number,
  pageSize = JOURNAL_PAGE_SIZE,
): AsyncGenerator<MoodEntry[]> {
  let last: MoodRow | undefined;
  for (;;) {
    const after = last;
    const page = await db
      .selectFrom('moods')
      .selectAll()
      .where('user_id', '=', userId)
      .$if(after !== undefined, (query) =>
        query.where((eb) =>
          eb.or([
            eb('created_at', '<', after!.created_at),
            eb.and([eb('created_at', '=', after!.created_at), eb('id', '<', after!.id)]),
          ]),
        ),
      )
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(pageSize)
      .execute();
    if (page.length > 0) yield await keys.open(userId, page);
    if (page.length < pageSize) return;
    last = page[page.length - 1];
  }
}
