import { DailyQuote } from '../../data/response/json/daily_quote';
import { JournalPromptData } from '../../data/response/json/data/journal_prompt_data';
import { DiscoverSection } from '../../data/response/json/discover_section';
import { MoodJson } from '../../data/response/json/mood_json';
import { User } from '../../data/response/json/user';
import { readEditorTarget, writeEditorTarget, type EditorTarget } from './editor_to_reopen';
import { json, listOf } from './setting_codecs';
import { LATEST_MOOD_LIST_KEY, setting } from './setting_keys';

/**
 * A note of 250 characters is stored as its first 100, one of 40 whole. The cut is made on the
 * copy being encoded, so the record in memory keeps its full note.
 */
const STORED_NOTE_LENGTH = 100;

/** The server's records kept on the device, each read by its record class. */
export const RECORD_SETTINGS = {
  // Session
  user: setting(
    'user',
    json(User.fromJson, (user: User) => user.toJson()),
    User.defaultRecord,
  ),

  /** The editor a user had open with a draft when the server ended their session: it opens at their next sign-in. */
  editorToReopen: setting(
    'editor_to_reopen',
    json(readEditorTarget, writeEditorTarget),
    (): EditorTarget | null => null,
    'perUser',
  ),

  // Content cache
  dailyQuote: setting(
    'daily_quote',
    json(DailyQuote.fromJson, (quote: DailyQuote) => quote.toJson()),
    () => DailyQuote.zero,
  ),
  journalPromptData: setting(
    'journal_prompt_data',
    json(JournalPromptData.fromJson, (data: JournalPromptData) => data.toJson()),
    () => new JournalPromptData({ errors: null, journal_prompt: [] }),
  ),
  /** The first history page; the stored copies carry at most 100 characters of each note. */
  latestMoodList: setting(
    LATEST_MOOD_LIST_KEY,
    json(listOf(LATEST_MOOD_LIST_KEY, MoodJson.fromJson), (list: readonly MoodJson[]) =>
      list.map((mood) => ({
        ...mood.toJson(),
        journal_note: mood.journal_note.slice(0, STORED_NOTE_LENGTH),
      })),
    ),
    (): readonly MoodJson[] => [],
  ),
  discoverHeaderData: setting(
    'discover_header_data',
    json(listOf('discover_header_data', DiscoverSection.fromJson), (list: readonly DiscoverSection[]) =>
      list.map((section) => section.toJson()),
    ),
    (): readonly DiscoverSection[] => [],
  ),
} as const;
