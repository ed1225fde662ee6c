/*
 * Checks the decoded discover reply against its schema and passes the parts `readReply` returns,
 * in their order, to the constructor.
 */
import { discoverReplySchema } from '@solvane/contract';
import { DiscoverData } from './json/data/discover_data';
import { DataResponse, readReply } from './response';

/** The reply with the discover sections. */
export class DiscoverResponse extends DataResponse<DiscoverData> {
  static override fromJson(json: unknown): DiscoverResponse {
    return new DiscoverResponse(...readReply(discoverReplySchema, json, DiscoverData));
  }
}
