import { BlogInlinePicture } from './blog_inline_picture';
import {
  type RecordFields,
  optionalFlag,
  optionalRecord,
  readObject,
  requiredInt,
  requiredText,
} from './json_reader';

/** A post or podcast of the feeds and bookmarks. */
export class BlogPost {
  readonly id: number;
  readonly title: string;
  /** The post's web address. */
  readonly link: string;
  /** The picture address. */
  readonly image: string;
  /** The kind of item ("blog", "podcast"...). */
  readonly type: string;
  /** "landscape" for the large card. */
  readonly size: string;
  readonly inline_picture: BlogInlinePicture | null;
  readonly tag: string;
  /** Whether the user saved the post; changed here when the user toggles it. */
  is_bookmark: boolean;

  constructor(fields: RecordFields<BlogPost>) {
    this.id = fields.id;
    this.title = fields.title;
    this.link = fields.link;
    this.image = fields.image;
    this.type = fields.type;
    this.size = fields.size;
    this.inline_picture = fields.inline_picture;
    this.tag = fields.tag;
    this.is_bookmark = fields.is_bookmark;
  }

  /** Reads the keys in the reply's documented order; those not kept are still checked. */
  static fromJson(json: unknown): BlogPost {
    const object = readObject(json);
    const id = requiredInt(object, 'id');
    const title = requiredText(object, 'title');
    const link = requiredText(object, 'link');
    const image = requiredText(object, 'image');
    requiredText(object, 'created_at');
    requiredText(object, 'updated_at');
    const type = requiredText(object, 'type');
    requiredText(object, 'date');
    const size = requiredText(object, 'size');
    const inline_picture = optionalRecord(object, 'inline_picture', BlogInlinePicture.fromJson);
    requiredInt(object, 'position');
    const tag = requiredText(object, 'tag');
    requiredText(object, 'last');
    const is_bookmark = optionalFlag(object, 'is_bookmark', false);
    return new BlogPost({ id, title, link, image, type, size, inline_picture, tag, is_bookmark });
  }
}
