/*
 * Checks the decoded daily quote reply against its schema and spreads what `readReply` returns
 * into the constructor as its arguments.
 */
import { dailyQuoteReplySchema } from '@solvane/contract';
import { DailyQuoteData } from './json/data/daily_quote_data';
import { DataResponse, readReply } from './response';

/** The reply with the day's quote. */
export class DailyQuoteResponse extends DataResponse<DailyQuoteData> {
  static override fromJson(json: unknown): DailyQuoteResponse {
    return new DailyQuoteResponse(...readReply(dailyQuoteReplySchema, json, DailyQuoteData));
  }
}
