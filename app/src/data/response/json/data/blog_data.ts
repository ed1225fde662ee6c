import { blogDataSchema } from '@solvane/contract';
import { BlogPosts } from '../blog_posts';
import { readRecord, recordOf } from '../json_reader';

/** The data of a post feed page's reply. */
export class BlogData extends recordOf(blogDataSchema, { posts: BlogPosts }) {
  static fromJson(json: unknown): BlogData {
    return new BlogData(readRecord(blogDataSchema, json));
  }
}
