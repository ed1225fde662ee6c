import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import type { Clock } from '../time/clock.js';
import { ApiError, failed, succeeded } from './envelope.js';

/** How long one answer of the database stands for the health checks that follow it. */
const DATABASE_CHECK_MS = 1000;

/**
 * Whether the database answers a trivial query, asked at most once in `DATABASE_CHECK_MS` however often a
 * proxy checks, so that the health checks of many proxies cost the database nothing.
 */
function databaseAnswers(db: Db, clock: Clock): () => Promise<boolean> {
  let last: { readonly at: number; readonly answer: Promise<boolean> } | null = null;
  return () => {
    const now = clock();
    if (last === null || now - last.at >= DATABASE_CHECK_MS) {
      last = {
        at: now,
        answer: sql`SELECT 1`.execute(db).then(
          () => true,
          () => false,
        ),
      };
    }
    return last.answer;
  };
}

/**
 * Whether this instance can serve, for the proxy in front of it. "/api/health" answers while it listens (its
 * tables are migrated before it does) and its database answers. Once it is told to stop, it drains: every
 * request still reaching it, the health check included, is answered 503 with the envelope and its
 * connection closed, so the proxy sends it elsewhere, while the requests under way are answered in full.
 */
export function serveReadiness(app: FastifyInstance, db: Db, clock: Clock): void {
  const ready = databaseAnswers(db, clock);
  let draining = false;
  app.addHook('preClose', async () => {
    draining = true;
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (!draining) return;
    reply.header('connection', 'close');
    throw new ApiError(503, 'The server is restarting. Please try again.', 'stopping');
  });
  app.get('/api/health', async (_request, reply) => {
    if (await ready()) return succeeded('OK');
    return reply.code(503).send(failed('The database is not answering.', 'not_ready'));
  });
}
