/*
 * Registers the handler for the discover endpoint, which reads the discover sections in order of
 * position and answers them as records built against the request's origin.
 */
import type { FastifyInstance } from 'fastify';
import { endpoints } from '@solvane/contract';
import { serve } from '../http/endpoint_routes.js';
import { identifyCaller } from '../auth/sessions.js';
import { originOf, type ServerContext } from '../context.js';
import { succeeded } from '../http/envelope.js';
import { sectionRecord } from '../http/reply_records.js';

export function discoverRoutes(app: FastifyInstance, ctx: ServerContext): void {
  serve(app, endpoints.discover, async (request) => {
    await identifyCaller(ctx.db, request);
    // The id breaks ties between equal positions, so the order stays the same from one request to
    // the next.
    const rows = await ctx.db
      .selectFrom('discover_sections')
      .selectAll()
      .orderBy('position')
      .orderBy('id')
      .execute();
    const origin = originOf(request, ctx.settings);
    return succeeded('', { discover_sections: rows.map((row) => sectionRecord(row, origin)) });
  });
}
