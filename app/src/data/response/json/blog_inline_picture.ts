import { blogInlinePictureSchema } from '@solvane/contract';
import { readRecord, recordOf } from './json_reader';

/** A picture shown inside a post card, which may open `optional_link` ("" for none) when tapped. */
export class BlogInlinePicture extends recordOf(blogInlinePictureSchema) {
  static fromJson(json: unknown): BlogInlinePicture {
    return new BlogInlinePicture(readRecord(blogInlinePictureSchema, json));
  }
}
