/*
 * Serves the blog posts a page at a time to readers with or without an account. The posts and
 * their total come from one shared query, and a second lookup marks those the reader has
 * bookmarked.
 */
import type { FastifyInstance } from 'fastify';
import { endpoints } from '@solvane/contract';
import { serve } from '../http/endpoint_routes.js';
import { identifiedBy, optionalUser } from '../auth/sessions.js';
import { originOf, type ServerContext } from '../context.js';
import { succeeded } from '../http/envelope.js';
import { postRecord } from '../http/reply_records.js';
import { Bookmarks } from '../bookmarks/repository.js';

export function postRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const bookmarks = new Bookmarks(db);

  serve(app, endpoints.blogPosts, {
    ...identifiedBy(
      (request) => optionalUser(db, request),
      async (request, reader) => {
        const { page, per_page: perPage, show_on_home: homeOnly } = request.query;

        let posts = db.selectFrom('posts');
        // The builder returns a new query instead of altering the old one, hence the assignment.
        // Count and rows both start from it, so last_page matches the filter.
        if (homeOnly === 1) posts = posts.where('show_on_home', '=', 1);
        const total = await posts.select(db.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
        // Posts with equal positions are ordered by id; otherwise one could appear on two pages or
        // on none. Page 3 at 10 per page skips 20 rows.
        const rows = await posts
          .selectAll()
          .orderBy('position', 'asc')
          .orderBy('id', 'asc')
          .limit(perPage)
          .offset((page - 1) * perPage)
          .execute();
        // Without a reader the set is empty, so no post is marked as saved.
        const saved = reader
          ? await bookmarks.savedAmong(
              reader.id,
              rows.map((row) => row.id),
            )
          : new Set<number>();
        const origin = originOf(request, ctx.settings);
        return succeeded('', {
          posts: {
            current_page: page,
            data: rows.map((row) => postRecord(row, origin, saved.has(row.id))),
            last_page: Math.max(1, Math.ceil(Number(total.n) / perPage)),
          },
        });
      },
    ),
  });
}
