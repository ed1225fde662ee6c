/*
 * Reads the daily quote reply's data against its schema; a `daily_quote` value becomes a
 * `DailyQuote`, while null stays null.
 */
import { dailyQuoteDataSchema } from '@solvane/contract';
import { DailyQuote } from '../daily_quote';
import { readRecord, recordOf } from '../json_reader';

/** The data of the daily quote's reply. */
export class DailyQuoteData extends recordOf(dailyQuoteDataSchema, { daily_quote: DailyQuote }) {
  static fromJson(json: unknown): DailyQuoteData {
    return new DailyQuoteData(readRecord(dailyQuoteDataSchema, json));
  }
}
