import { Bookmarks } from '../bookmarks';
import { type RecordFields, optionalRecord, readObject } from '../json_reader';
import { ServerData, readFieldErrors } from './server_data';

/** The data of a bookmarks page's reply. */
export class BookmarksData extends ServerData {
  readonly bookmarks: Bookmarks | null;

  constructor(fields: RecordFields<BookmarksData>) {
    super(fields.errors);
    this.bookmarks = fields.bookmarks;
  }

  static fromJson(json: unknown): BookmarksData {
    const object = readObject(json);
    return new BookmarksData({
      errors: readFieldErrors(object),
      bookmarks: optionalRecord(object, 'bookmarks', Bookmarks.fromJson),
    });
  }
}
