import { blogReplySchema } from '@solvane/contract';
import { BlogData } from './json/data/blog_data';
import { DataResponse, readReply } from './response';

/** The reply with a page of a post feed. */
export class BlogResponse extends DataResponse<BlogData> {
  static override fromJson(json: unknown): BlogResponse {
    return new BlogResponse(...readReply(blogReplySchema, json, BlogData));
  }
}
