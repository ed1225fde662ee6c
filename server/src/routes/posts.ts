import type { FastifyInstance } from 'fastify';
import { blogReplySchema } from '@solvane/contract';
import { repliesAs } from '../http/reply_schema.js';
import { optionalUser } from '../auth/sessions.js';
import { originOf, type ServerContext } from '../context.js';
import { succeeded } from '../http/envelope.js';
import { QueryReader } from '../http/query_reader.js';
import { postRecord } from '../http/reply_records.js';
import { paging } from './request_values.js';

export function postRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // "user_id" may come along as a hint; the bookmarks shown are always those of the token's user.
  app.get('/api/blog-posts', repliesAs(blogReplySchema), async (request) => {
    const reader = await optionalUser(db, request);
    const { page, perPage } = paging(request, 20);
    const query = new QueryReader(request.query);
    const homeOnly =
      query.optionalInteger('show_on_home', { label: 'show on home', min: 0, max: 1, fallback: 0 }) === 1;
    query.check();

    let posts = db.selectFrom('posts');
    if (homeOnly) posts = posts.where('show_on_home', '=', 1);
    const total = await posts.select(db.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    const rows = await posts
      .selectAll()
      .orderBy('position', 'asc')
      .orderBy('id', 'asc')
      .limit(perPage)
      .offset((page - 1) * perPage)
      .execute();
    const saved = new Set<number>();
    if (reader && rows.length > 0) {
      const marks = await db
        .selectFrom('bookmarks')
        .select('post_id')
        .where('user_id', '=', reader.id)
        .where(
          'post_id',
          'in',
          rows.map((row) => row.id),
        )
        .execute();
      for (const mark of marks) saved.add(mark.post_id);
    }
    const origin = originOf(request, ctx.settings);
    return succeeded('', {
      posts: {
        current_page: page,
        data: rows.map((row) => postRecord(row, origin, saved.has(row.id))),
        last_page: Math.max(1, Math.ceil(Number(total.n) / perPage)),
      },
    });
  });
}
