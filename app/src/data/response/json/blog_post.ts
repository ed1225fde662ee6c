import { blogPostSchema } from '@solvane/contract';
import { BlogInlinePicture } from './blog_inline_picture';
import { readRecord, recordOf } from './json_reader';

/** A post or podcast of the feeds and bookmarks; "landscape" `size` selects the large card. */
export class BlogPost extends recordOf(blogPostSchema, { inline_picture: BlogInlinePicture }) {
  /** Whether the user saved the post; changed here when the user toggles it. */
  declare is_bookmark: boolean;

  static fromJson(json: unknown): BlogPost {
    return new BlogPost(readRecord(blogPostSchema, json));
  }
}
