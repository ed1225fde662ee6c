/*
 * Registers four signed-in routes over one user's journal: its export, a bulk import, the face of
 * each day that has entries, and a search. The query objects are built once at registration and
 * shared by the requests, while the user handed over by signedIn limits what a handler reads or
 * writes. Export and search both take entries from journalPages and prompts from the same
 * PromptsByDay. Export answers with a stream, the other three with the success envelope.
 */
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { endpoints } from '@solvane/contract';
import { signedIn } from '../auth/sessions.js';
import { succeeded } from '../http/envelope.js';
import type { ServerContext } from '../context.js';
import { serve } from '../http/endpoint_routes.js';
import { journalFile } from '../moods/journal_export.js';
import { journalPages } from '../moods/journal_pages.js';
import { searchJournal, searchWords } from '../moods/journal_search.js';
import { MoodHistory, PromptsByDay } from '../moods/mood_queries.js';
import { MoodEntries } from '../moods/repository.js';
import { entryDate } from '../moods/entry_date.js';
import { Zone } from '../time/zones.js';

const FILE_TYPES = { csv: 'text/csv; charset=utf-8', json: 'application/json; charset=utf-8' } as const;

/** The user's journal as a whole: its export, the entries brought from a file, the days that have entries. */
export function journalRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, clock } = ctx;
  const history = new MoodHistory(db, ctx.noteKeys);
  const prompts = new PromptsByDay(db, clock);
  const entries = new MoodEntries(db, ctx.noteKeys);

  serve(app, endpoints.exportJournal, {
    ...signedIn(db, async (request, { user }, reply) => {
      const { format } = request.query;
      const zone = Zone.named(request.query.timezone);
      // One instant serves the file's contents and its name, so the two agree. The name carries
      // the UTC day: an export at 00:30 on 6 March in Berlin is named 2026-03-05.
      const exportedAt = new Date(clock()).toISOString();
      const file = journalFile(format, journalPages(db, ctx.noteKeys, user.id), zone, prompts, exportedAt);
      // The count is awaited before send because headers leave ahead of the streamed body. A page
      // on another origin can read these two headers only because they are exposed.
      return reply
        .type(FILE_TYPES[format])
        .header(
          'content-disposition',
          `attachment; filename="solvane-journal-${exportedAt.slice(0, 10)}.${format}"`,
        )
        .header('x-entry-count', String(await history.count(user)))
        .header('access-control-expose-headers', 'X-Entry-Count, Content-Disposition')
        .send(Readable.from(file));
    }),
  });

  serve(app, endpoints.importEntries, {
    ...signedIn(db, async (request, { user }) => {
      const sent = request.body.entries;
      const zoneOf = (name: string) => name || Zone.utc.name;
      // An entry without a zone name is dated and stored in UTC. A null updated_at is left out of
      // the row instead of being passed on as null.
      const added = await entries.addMany(
        user.id,
        sent.map((entry) => ({
          mood_id: entry.mood_id,
          journal_note: entry.journal_note,
          created_at: new Date(entry.created_at).toISOString(),
          local_date: entryDate(entry.created_at, entry.local_date, Zone.named(zoneOf(entry.time_zone))),
          time_zone: zoneOf(entry.time_zone),
          device_key: entry.device_key,
          ...(entry.updated_at === null ? {} : { updated_at: new Date(entry.updated_at).toISOString() }),
        })),
      );
      const message = added === 1 ? 'One entry has been added.' : `${added} entries have been added.`;
      // Entries sent but not added are reported as already there: 40 sent and 38 added gives 2.
      return succeeded(message, { added, already: sent.length - added });
    }),
  });

  serve(app, endpoints.moodDays, {
    ...signedIn(db, async (request, { user }) => {
      const { year } = request.query;
      // A year of 0 sets no bounds and reads every year. The bounds compare correctly as text
      // because the dates are written year first.
      const rows = await db
        .selectFrom('moods')
        .select(['id', 'mood_id', 'local_date'])
        .where('user_id', '=', user.id)
        .$if(year > 0, (query) =>
          query.where('local_date', '>=', `${year}-01-01`).where('local_date', '<=', `${year}-12-31`),
        )
        .orderBy('local_date', 'asc')
        .orderBy('created_at', 'asc')
        .orderBy('id', 'asc')
        .execute();
      // The latest entry of a day gives the day its face.
      const days = new Map<string, { date: string; mood_id: number; id: number }>();
      // A later row overwrites an earlier one of its day, so the sort by created_at and then id
      // decides the face: moods 2 at 09:00 and 4 at 21:00 leave 4. A Map keeps the place of a
      // key's first insertion, so the days stay ascending.
      for (const row of rows)
        days.set(row.local_date, { date: row.local_date, mood_id: row.mood_id, id: row.id });
      return succeeded('', { days: [...days.values()] });
    }),
  });

  serve(app, endpoints.searchJournal, {
    ...signedIn(db, async (request, { user }) => {
      const { q, mood_id: moodId, page, per_page: perPage } = request.query;
      const pages = journalPages(db, ctx.noteKeys, user.id);
      const { records, total } = await searchJournal(
        db,
        pages,
        prompts,
        searchWords(q),
        moodId,
        page,
        perPage,
      );
      // An empty result still has one page; 15 hits at 7 a page make 3.
      return succeeded('', {
        moods: { current_page: page, data: records, last_page: Math.max(1, Math.ceil(total / perPage)) },
        total,
      });
    }),
  });
}
