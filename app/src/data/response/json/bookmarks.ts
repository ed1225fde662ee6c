import { bookmarksSchema } from '@solvane/contract';
import { BlogPost } from './blog_post';
import { readRecord } from './json_reader';
import { pageOf } from './page';

/** A page of the posts the user saved, with `total`, how many they saved in all. */
export class Bookmarks extends pageOf(bookmarksSchema, BlogPost) {
  static fromJson(json: unknown): Bookmarks {
    return new Bookmarks(readRecord(bookmarksSchema, json));
  }
}
