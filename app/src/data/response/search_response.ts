import { searchReplySchema } from '@solvane/contract';
import { SearchData } from './json/data/search_data';
import { DataResponse, readReply } from './response';

/** The reply to a search of the journal. */
export class SearchResponse extends DataResponse<SearchData> {
  static override fromJson(json: unknown): SearchResponse {
    return new SearchResponse(...readReply(searchReplySchema, json, SearchData));
  }
}
