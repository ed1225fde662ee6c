import type { FastifyInstance } from 'fastify';
import { endpoints } from '@solvane/contract';
import { serve } from '../http/endpoint_routes.js';
import { identifiedBy, identifyCaller } from '../auth/sessions.js';
import type { ServerContext } from '../context.js';
import { succeeded } from '../http/envelope.js';
import { promptRecord } from '../http/reply_records.js';
import {
  type CalendarDate,
  dateOfDayNumber,
  dateText,
  daysInMonth,
  dayNumberOf,
  weekdayOf,
} from '../time/calendar_date.js';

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
  // A token that names no session is refused, as on the other routes; anyone else reads the prompts.
  const promptRoute = (
    endpoint: typeof endpoints.weekPrompts | typeof endpoints.monthPrompts,
    daysOf: (date: CalendarDate) => string[],
  ) =>
    serve(app, endpoint, {
      ...identifiedBy(
        (request) => identifyCaller(db, request),
        async (request) => {
          const { date } = request.query;
          return succeeded('', { journal_prompt: await promptsOf(daysOf(date)) });
        },
      ),
    });

  // From the given day back to the Sunday that starts its week, newest first.
  promptRoute(endpoints.weekPrompts, (date) => {
    const day = dayNumberOf(date);
    return Array.from({ length: weekdayOf(date) + 1 }, (_, i) => dateText(dateOfDayNumber(day - i)));
  });

  // Every day of the month of the given day, in date order.
  promptRoute(endpoints.monthPrompts, (date) =>
    Array.from({ length: daysInMonth(date.year, date.month) }, (_, i) =>
      dateText({ year: date.year, month: date.month, day: i + 1 }),
    ),
  );
}
