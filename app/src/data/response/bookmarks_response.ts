/*
 * Builds a bookmarks reply from JSON: readReply gets the schema and the data class, and its result
 * is spread into the constructor.
 */
import { bookmarksReplySchema } from '@solvane/contract';
import { BookmarksData } from './json/data/bookmarks_data';
import { DataResponse, readReply } from './response';

/** The reply with a page of bookmarks. */
export class BookmarksResponse extends DataResponse<BookmarksData> {
  static override fromJson(json: unknown): BookmarksResponse {
    return new BookmarksResponse(...readReply(bookmarksReplySchema, json, BookmarksData));
  }
}
