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
import { Bookmarks } from '../bookmarks/repository.js';

const bookmarksQuerySchema = formSchema(pagingFields(5));
const bookmarkFieldsSchema = formSchema({
  post_id: integerField({ label: 'post id', min: 1, max: MAX_ID }),
});

export function bookmarkRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const bookmarks = new Bookmarks(db);

  app.get('/api/bookmarks', {
    ...repliesAs(bookmarksReplySchema, { query: bookmarksQuerySchema }),
    ...signedIn(db, async (request, { user }) => {
      const { page, per_page: perPage } = request.query as InferOutput<typeof bookmarksQuerySchema>;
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
  app.post('/api/bookmarks', {
    ...repliesAs(serverResponseSchema, { body: bookmarkFieldsSchema }),
    ...signedIn(db, async (request, { user }) => {
      const { post_id: postId } = request.body as InferOutput<typeof bookmarkFieldsSchema>;
      if (!(await bookmarks.save(user.id, postId))) throw ApiError.notFound('There is no post with this id.');
      return succeeded('The post has been saved.');
    }),
  });

  app.delete('/api/bookmarks/:postId', repliesAs(serverResponseSchema), async (request) => {
    const { user } = await requireUser(db, request);
    const { postId } = request.params as { postId: string };
    const id = readId(postId);
    if (id === null) throw ApiError.notFound('There is no post with this id.');
    await bookmarks.remove(user.id, id);
    return succeeded('The post has been removed from your saved posts.');
  });
}
