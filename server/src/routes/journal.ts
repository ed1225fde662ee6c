import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { endpoints } from '@solvane/contract';
import { signedIn } from '../auth/sessions.js';
import type { ServerContext } from '../context.js';
import { serve } from '../http/endpoint_routes.js';
import { journalFile } from '../moods/journal_export.js';
import { journalPages } from '../moods/journal_pages.js';
import { MoodHistory, PromptsByDay } from '../moods/mood_queries.js';
import { Zone } from '../time/zones.js';

const FILE_TYPES = { csv: 'text/csv; charset=utf-8', json: 'application/json; charset=utf-8' } as const;

/** The user's journal as a whole: its export. */
export function journalRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, clock } = ctx;
  const history = new MoodHistory(db, ctx.noteKeys);
  const prompts = new PromptsByDay(db, clock);

  serve(app, endpoints.exportJournal, {
    ...signedIn(db, async (request, { user }, reply) => {
      const { format } = request.query;
      const zone = Zone.named(request.query.timezone);
      const exportedAt = new Date(clock()).toISOString();
      const file = journalFile(format, journalPages(db, ctx.noteKeys, user.id), zone, prompts, exportedAt);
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
}
