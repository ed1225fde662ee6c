/*
 * Answers the daily quote endpoint with a single row of the quotes table, chosen by the date in
 * the query.
 */
import type { FastifyInstance } from 'fastify';
import { endpoints } from '@solvane/contract';
import { serve } from '../http/endpoint_routes.js';
import { originOf, type ServerContext } from '../context.js';
import { ApiError, succeeded } from '../http/envelope.js';
import { quoteRecord } from '../http/reply_records.js';
import { dateText } from '../time/calendar_date.js';

export function quoteRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The quote of the caller's local day, or the latest before it while that day has none.
  serve(app, endpoints.dailyQuote, {
    handler: async (request) => {
      const day = dateText(request.query.date);
      // Descending order with a limit of one picks the nearest date not after the day: with quotes
      // for 1 and 4 March, a request for 3 March gets that of 1 March.
      const quote = await ctx.db
        .selectFrom('quotes')
        .selectAll()
        .where('quote_date', '<=', day)
        .orderBy('quote_date', 'desc')
        .limit(1)
        .executeTakeFirst();
      // Reached only when the table is empty or its quotes are all later than the day.
      if (!quote) throw ApiError.notFound('There is no quote for this day yet.');
      return succeeded('', { daily_quote: quoteRecord(quote, originOf(request, ctx.settings)) });
    },
  });
}
