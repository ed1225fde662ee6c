import { BlogPosts } from '../blog_posts';
import { type RecordFields, optionalRecord, readObject } from '../json_reader';
import { ServerData, readFieldErrors } from './server_data';

/** The data of a post feed page's reply. */
export class BlogData extends ServerData {
  readonly posts: BlogPosts | null;

  constructor(fields: RecordFields<BlogData>) {
    super(fields.errors);
    this.posts = fields.posts;
  }

  static fromJson(json: unknown): BlogData {
    const object = readObject(json);
    return new BlogData({
      errors: readFieldErrors(object),
      posts: optionalRecord(object, 'posts', BlogPosts.fromJson),
    });
  }
}
