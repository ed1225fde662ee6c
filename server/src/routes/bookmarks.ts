/*
 * Lets a signed-in reader list, save and remove saved posts. Every handler takes the user from the
 * session and puts that id into its bookmark query, so readers reach only their own rows. Listing
 * joins those rows to their posts and counts them separately for paging.
 */
import type { FastifyInstance } from 'fastify';
import {
  bookmarksReplySchema,
  formSchema,
  type InferOutput,
  integerField,
  pagingFields,
  serverResponseSchema,
} from '@solvane/contract';
import { repliesAs } from '../http/reply_schema.js';
import { requireUser, signedIn } from '../auth/sessions.js';
import { originOf, type ServerContext } from '../context.js';
import { MAX_ID, readId } from '../db/ids.js';
import { ApiError, succeeded } from '../http/envelope.js';
import { postRecord } from '../http/reply_records.js';

const bookmarksQuerySchema = formSchema(pagingFields(5));
/**
 * An id above the bound is refused here, before any query runs; one within it that has no post
 * gets the 404 below.
 */
const bookmarkFieldsSchema = formSchema({
  post_id: integerField({ label: 'post id', min: 1, max: MAX_ID }),
});

export function bookmarkRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/api/bookmarks', {
    ...repliesAs(bookmarksReplySchema, { query: bookmarksQuerySchema }),
    ...signedIn(db, async (request, { user }) => {
      const { page, per_page: perPage } = request.query as InferOutput<typeof bookmarksQuerySchema>;
      const total = await db
        .selectFrom('bookmarks')
        .select(db.fn.countAll<number>().as('n'))
        .where('user_id', '=', user.id)
        .executeTakeFirstOrThrow();
      // Equal save times are ordered by post id, so rows keep their place between pages. Page 3 of
      // 5 skips 10.
      const rows = await db
        .selectFrom('bookmarks')
        .innerJoin('posts', 'posts.id', 'bookmarks.post_id')
        .selectAll('posts')
        .where('bookmarks.user_id', '=', user.id)
        .orderBy('bookmarks.created_at', 'desc')
        .orderBy('posts.id', 'desc')
        .limit(perPage)
        .offset((page - 1) * perPage)
        .execute();
      const origin = originOf(request, ctx.settings);
      // The type argument on the count converts nothing at run time, so the value is made a number
      // here.
      const count = Number(total.n);
      // Three saved posts at two per page give 2 pages; none still gives 1.
      return succeeded('', {
        bookmarks: {
          current_page: page,
          data: rows.map((row) => postRecord(row, origin, true)),
          total: count,
          last_page: Math.max(1, Math.ceil(count / perPage)),
        },
      });
    }),
  });

  // Saving a post that is already saved changes nothing and succeeds.
  app.post('/api/bookmarks', {
    ...repliesAs(serverResponseSchema, { body: bookmarkFieldsSchema }),
    ...signedIn(db, async (request, { user }) => {
      const { post_id: postId } = request.body as InferOutput<typeof bookmarkFieldsSchema>;
      const post = await db.selectFrom('posts').select('id').where('id', '=', postId).executeTakeFirst();
      if (!post) throw ApiError.notFound('There is no post with this id.');
      // The conflict target relies on a unique index over both columns. The first save time stays,
      // and with it the post's place in the list.
      await db
        .insertInto('bookmarks')
        .values({ user_id: user.id, post_id: postId, created_at: new Date().toISOString() })
        .onConflict((conflict) => conflict.columns(['user_id', 'post_id']).doNothing())
        .execute();
      return succeeded('The post has been saved.');
    }),
  });

  app.delete('/api/bookmarks/:postId', repliesAs(serverResponseSchema), async (request) => {
    const { user } = await requireUser(db, request);
    const { postId } = request.params as { postId: string };
    const id = readId(postId);
    if (id === null) throw ApiError.notFound('There is no post with this id.');
    // Deleting a post that was not saved matches no row and still succeeds.
    await db.deleteFrom('bookmarks').where('user_id', '=', user.id).where('post_id', '=', id).execute();
    return succeeded('The post has been removed from your saved posts.');
  });
}
