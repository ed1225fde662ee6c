/*
 * Reads one page of posts; `pageOf` makes each element of `data` a `BlogPost` and adds the
 * last-page check.
 */
import { blogPostsSchema } from '@solvane/contract';
import { BlogPost } from './blog_post';
import { readRecord } from './json_reader';
import { pageOf } from './page';

/** A page of a post feed. */
export class BlogPosts extends pageOf(blogPostsSchema, BlogPost) {
  static fromJson(json: unknown): BlogPosts {
    return new BlogPosts(readRecord(blogPostsSchema, json));
  }
}
