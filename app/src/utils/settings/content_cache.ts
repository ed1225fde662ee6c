/*
 * Passes the server's content and two date texts through `SettingValues`, which keeps each under
 * one key for the whole device, not one per user. Reads answer synchronously and give the
 * setting's default when nothing is stored; the promise of a save or removal waits for the
 * platform call and does not reject when that call fails. Nothing here compares dates or decides
 * whether a copy is stale: that is left to the caller.
 */
import type { DailyQuote } from '../../data/response/json/daily_quote';
import type { JournalPromptData } from '../../data/response/json/data/journal_prompt_data';
import type { DiscoverSection } from '../../data/response/json/discover_section';
import type { MoodJson } from '../../data/response/json/mood_json';
import { RECORD_SETTINGS } from './record_keys';
import { SETTINGS } from './setting_keys';
import type { SettingValues } from './setting_values';

const { quoteDate: QUOTE_DATE, splashQuoteDate: SPLASH_QUOTE_DATE } = SETTINGS;
const {
  dailyQuote: DAILY_QUOTE,
  journalPromptData: JOURNAL_PROMPT_DATA,
  latestMoodList: LATEST_MOOD_LIST,
  discoverHeaderData: DISCOVER_HEADER_DATA,
} = RECORD_SETTINGS;

/** Copies of the server's content that let screens show something before the network answers. */
export class ContentCache {
  constructor(private readonly values: SettingValues) {}

  /**
   * Gives `DailyQuote.zero` when nothing is stored; a stored text that is not JSON throws here,
   * since `read` does not catch it.
   */
  getQuote(): DailyQuote {
    return this.values.read(DAILY_QUOTE);
  }

  saveQuote(quote: DailyQuote): Promise<void> {
    return this.values.write(DAILY_QUOTE, quote);
  }

  getQuoteDate(): string {
    return this.values.read(QUOTE_DATE);
  }

  saveQuoteDate(date: string): Promise<void> {
    return this.values.write(QUOTE_DATE, date);
  }

  getSplashQuoteDate(): string {
    return this.values.read(SPLASH_QUOTE_DATE);
  }

  saveSplashQuoteDate(date: string): Promise<void> {
    return this.values.write(SPLASH_QUOTE_DATE, date);
  }

  getJournalPrompt(): JournalPromptData {
    return this.values.read(JOURNAL_PROMPT_DATA);
  }

  setJournalPrompt(data: JournalPromptData): Promise<void> {
    return this.values.write(JOURNAL_PROMPT_DATA, data);
  }

  /** Keeps the first history page; the stored copies carry at most 100 characters of each note. */
  saveMoodList(list: readonly MoodJson[]): Promise<void> {
    // Replaces the whole stored list; nothing is merged with the earlier one.
    return this.values.write(LATEST_MOOD_LIST, list);
  }

  removeMoodList(): Promise<void> {
    return this.values.remove(LATEST_MOOD_LIST);
  }

  /**
   * Decodes the stored text anew on each call; stored JSON that is not a list throws a TypeError.
   */
  getDiscoverHeaderData(): readonly DiscoverSection[] {
    return this.values.read(DISCOVER_HEADER_DATA);
  }

  saveDiscoverHeaderData(list: readonly DiscoverSection[]): Promise<void> {
    return this.values.write(DISCOVER_HEADER_DATA, list);
  }
}
