import { BlogPost } from './blog_post';
import { type RecordFields, readObject } from './json_reader';
import { Page, readPageFields } from './page';

/** A page of a post feed. */
export class BlogPosts extends Page<BlogPost> {
  constructor(fields: RecordFields<BlogPosts>) {
    super(fields);
  }

  static fromJson(json: unknown): BlogPosts {
    return new BlogPosts(readPageFields(readObject(json), BlogPost.fromJson));
  }
}
