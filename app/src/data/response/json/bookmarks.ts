import { BlogPost } from './blog_post';
import { type RecordFields, readObject, requiredInt } from './json_reader';
import { Page, readPageFields } from './page';

/** A page of the posts the user saved. */
export class Bookmarks extends Page<BlogPost> {
  /** How many posts the user saved in all. */
  readonly total: number;

  constructor(fields: RecordFields<Bookmarks>) {
    super(fields);
    this.total = fields.total;
  }

  static fromJson(json: unknown): Bookmarks {
    const object = readObject(json);
    return new Bookmarks({
      ...readPageFields(object, BlogPost.fromJson),
      total: requiredInt(object, 'total'),
    });
  }
}
