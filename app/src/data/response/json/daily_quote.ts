import { dailyQuoteSchema } from '@solvane/contract';
import { readRecord, recordOf } from './json_reader';

/** The day's encouragement quote with its pictures. */
export class DailyQuote extends recordOf(dailyQuoteSchema) {
  /** The empty quote, standing for none known yet. */
  static readonly zero = new DailyQuote({
    id: 0,
    portrait_img: '',
    header_img: '',
    share_img: '',
    quote_text: '',
    created_at: '',
    share_page: '',
  });

  static fromJson(json: unknown): DailyQuote {
    return new DailyQuote(readRecord(dailyQuoteSchema, json));
  }
}
