import { type RecordFields, optionalText, readObject, requiredInt, requiredText } from './json_reader';

/** A picture shown inside a post card, which may open an address when tapped. */
export class BlogInlinePicture {
  readonly image: string;
  /** The address opened on a tap, "" for none. */
  readonly optional_link: string;

  constructor(fields: RecordFields<BlogInlinePicture>) {
    this.image = fields.image;
    this.optional_link = fields.optional_link;
  }

  static fromJson(json: unknown): BlogInlinePicture {
    const object = readObject(json);
    requiredInt(object, 'id'); // checked, not kept
    const image = requiredText(object, 'image');
    requiredInt(object, 'position'); // checked, not kept
    const optional_link = optionalText(object, 'optional_link', '');
    return new BlogInlinePicture({ image, optional_link });
  }
}
