import type { FastifyInstance } from 'fastify';
import { journalPromptReplySchema } from '@solvane/contract';
import { repliesAs } from '../http/reply_schema.js';
import { identifyCaller } from '../auth/sessions.js';
import type { ServerContext } from '../context.js';
import { succeeded } from '../http/envelope.js';
import { promptRecord } from '../http/reply_records.js';
import { dateOfDayNumber, dateText, daysInMonth, dayNumberOf, weekdayOf } from '../time/calendar_date.js';
import { requestedDate } from './request_values.js';

export function promptRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  const promptsOf = async (days: string[]) => {
    const rows = await db
      .selectFrom('journal_prompts')
      .selectAll()
      .where('display_date', 'in', days)
      .execute();
    const byDay = new Map(rows.map((row) => [row.display_date, row]));
    return days.flatMap((day) => {
      const row = byDay.get(day);
      return row ? [promptRecord(row)] : [];
    });
  };

  // From the given day back to the Sunday that starts its week, newest first.
  app.get('/api/journal-prompt', repliesAs(journalPromptReplySchema), async (request) => {
    await identifyCaller(db, request);
    const date = requestedDate(request);
    const day = dayNumberOf(date);
    const days = Array.from({ length: weekdayOf(date) + 1 }, (_, i) => dateText(dateOfDayNumber(day - i)));
    return succeeded('', { journal_prompt: await promptsOf(days) });
  });

  // Every day of the month of the given day, in date order.
  app.get('/api/journal-prompt/month', repliesAs(journalPromptReplySchema), async (request) => {
    await identifyCaller(db, request);
    const date = requestedDate(request);
    const days = Array.from({ length: daysInMonth(date.year, date.month) }, (_, i) =>
      dateText({ year: date.year, month: date.month, day: i + 1 }),
    );
    return succeeded('', { journal_prompt: await promptsOf(days) });
  });
}
