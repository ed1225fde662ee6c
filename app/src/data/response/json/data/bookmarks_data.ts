/*
 * Reads a bookmarks reply's data against its schema; a `bookmarks` value becomes a `Bookmarks`
 * page, while null stays null.
 */
import { bookmarksDataSchema } from '@solvane/contract';
import { Bookmarks } from '../bookmarks';
import { readRecord, recordOf } from '../json_reader';

/** The data of a bookmarks page's reply. */
export class BookmarksData extends recordOf(bookmarksDataSchema, { bookmarks: Bookmarks }) {
  static fromJson(json: unknown): BookmarksData {
    return new BookmarksData(readRecord(bookmarksDataSchema, json));
  }
}
