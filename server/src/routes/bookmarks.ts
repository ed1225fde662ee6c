/*
 * Lists, adds and removes the saved posts of the signed-in user. Each route settles who the user
 * is first and passes that user's id to the Bookmarks repository, so a request can't name another
 * reader.
 */
import type { FastifyInstance } from 'fastify';
import { endpoints } from '@solvane/contract';
import { serve } from '../http/endpoint_routes.js';
import { requireUser, signedIn } from '../auth/sessions.js';
import { originOf, type ServerContext } from '../context.js';
import { ApiError, succeeded } from '../http/envelope.js';
import { postRecord } from '../http/reply_records.js';
import { Bookmarks } from '../bookmarks/repository.js';

export function bookmarkRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const bookmarks = new Bookmarks(db);

  serve(app, endpoints.bookmarks, {
    ...signedIn(db, async (request, { user }) => {
      const { page, per_page: perPage } = request.query;
      // total counts all saved posts, not just this page. With 3 saved and 2 per page, last_page
      // is ceil(1.5) = 2; with none saved it is still 1.
      const { posts, total } = await bookmarks.page(user.id, page, perPage);
      const origin = originOf(request, ctx.settings);
      return succeeded('', {
        bookmarks: {
          current_page: page,
          data: posts.map((row) => postRecord(row, origin, true)),
          total,
          last_page: Math.max(1, Math.ceil(total / perPage)),
        },
      });
    }),
  });

  // Saving a post that is already saved changes nothing and succeeds.
  serve(app, endpoints.addBookmark, {
    ...signedIn(db, async (request, { user }) => {
      const { post_id: postId } = request.body;
      // A false result from save means there is no such post.
      if (!(await bookmarks.save(user.id, postId))) throw ApiError.notFound('There is no post with this id.');
      return succeeded('The post has been saved.');
    }),
  });

  serve(app, endpoints.deleteBookmark, async (request) => {
    // Comes before the id check, so a guest gets the sign-in refusal even for a bad id.
    const { user } = await requireUser(db, request);
    const id = request.params.postId;
    if (id === null) throw ApiError.notFound('There is no post with this id.');
    await bookmarks.remove(user.id, id);
    return succeeded('The post has been removed from your saved posts.');
  });
}
