import type { Transaction } from 'kysely';
import type { Db } from '../db/database.js';
import type { Database, PostRow } from '../db/schema.js';

/** The posts each user saved. */
export class Bookmarks {
  constructor(private readonly db: Db) {}

  /** One page of the user's saved posts, last saved first, and how many the user saved in all. */
  async page(userId: number, page: number, perPage: number): Promise<{ posts: PostRow[]; total: number }> {
    const total = await this.db
      .selectFrom('bookmarks')
      .select(this.db.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    const posts = await this.db
      .selectFrom('bookmarks')
      .innerJoin('posts', 'posts.id', 'bookmarks.post_id')
      .selectAll('posts')
      .where('bookmarks.user_id', '=', userId)
      .orderBy('bookmarks.created_at', 'desc')
      .orderBy('posts.id', 'desc')
      .limit(perPage)
      .offset((page - 1) * perPage)
      .execute();
    return { posts, total: Number(total.n) };
  }

  /** Which of `postIds` the user saved. */
  async savedAmong(userId: number, postIds: readonly number[]): Promise<Set<number>> {
    if (postIds.length === 0) return new Set();
    const marks = await this.db
      .selectFrom('bookmarks')
      .select('post_id')
      .where('user_id', '=', userId)
      .where('post_id', 'in', postIds)
      .execute();
    return new Set(marks.map((mark) => mark.post_id));
  }

  /** Saves the post for the user; false when there is no such post. A post saved already stays as it was. */
  async save(userId: number, postId: number): Promise<boolean> {
    const post = await this.db.selectFrom('posts').select('id').where('id', '=', postId).executeTakeFirst();
    if (!post) return false;
    await this.db
      .insertInto('bookmarks')
      .values({ user_id: userId, post_id: postId, created_at: new Date().toISOString() })
      .onConflict((conflict) => conflict.columns(['user_id', 'post_id']).doNothing())
      .execute();
    return true;
  }

  async remove(userId: number, postId: number): Promise<void> {
    await this.db
      .deleteFrom('bookmarks')
      .where('user_id', '=', userId)
      .where('post_id', '=', postId)
      .execute();
  }

  /** Removes all the user's bookmarks within `trx`, the transaction that removes the account itself. */
  static async removeAll(trx: Transaction<Database>, userId: number): Promise<void> {
    await trx.deleteFrom('bookmarks').where('user_id', '=', userId).execute();
  }
}
