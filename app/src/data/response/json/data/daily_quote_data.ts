import { DailyQuote } from '../daily_quote';
import { type RecordFields, optionalRecord, readObject } from '../json_reader';
import { ServerData, readFieldErrors } from './server_data';

/** The data of the daily quote reply. */
export class DailyQuoteData extends ServerData {
  readonly daily_quote: DailyQuote | null;

  constructor(fields: RecordFields<DailyQuoteData>) {
    super(fields.errors);
    this.daily_quote = fields.daily_quote;
  }

  static fromJson(json: unknown): DailyQuoteData {
    const object = readObject(json);
    return new DailyQuoteData({
      errors: readFieldErrors(object),
      daily_quote: optionalRecord(object, 'daily_quote', DailyQuote.fromJson),
    });
  }
}
