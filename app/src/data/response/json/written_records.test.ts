/*
 * Checks the JSON that record classes write, since written records may be stored as text and read
 * again later. A table gives each class its reader, an input and the expected key order, and the
 * same two tests run on every row. Further cases pin values that change on reading and the records
 * built in code instead of read from a reply.
 */
import { describe, expect, it } from 'vitest';
import { moodJson, promptJson, quoteJson, sectionJson, userJson } from '../test_fixtures';
import { DailyQuote } from './daily_quote';
import { JournalPromptData } from './data/journal_prompt_data';
import { DiscoverSection } from './discover_section';
import { JournalPrompt } from './journal_prompt';
import type { JsonObject } from './json_reader';
import { MoodJson } from './mood_json';
import { User } from './user';

/**
 * The one thing the tests need from a record, so that classes with different fields fit one table.
 */
interface Written {
  toJson(): JsonObject;
}

/**
 * Each row holds a name, a reader, its input and the keys in written order. The readers are passed
 * without their class, which works because each `fromJson` names its class instead of using
 * `this`.
 */
const writers: [string, (json: unknown) => Written, JsonObject, string[]][] = [
  [
    'User',
    User.fromJson,
    userJson,
    ['id', 'name', 'last_name', 'email', 'profile_image', 'admin', 'step_complete'],
  ],
  [
    'MoodJson',
    MoodJson.fromJson,
    moodJson,
    [
      'mood_id',
      'journal_note',
      'updated_at',
      'created_at',
      'id',
      'journal_prompt',
      'local_date',
      'time_zone',
      'device_key',
    ],
  ],
  ['JournalPrompt', JournalPrompt.fromJson, promptJson, ['id', 'text', 'display_date', 'created_at']],
  [
    'JournalPromptData',
    JournalPromptData.fromJson,
    { journal_prompt: [promptJson], errors: { date: ['Too far ahead'] } },
    ['errors', 'journal_prompt'],
  ],
  [
    'DailyQuote',
    DailyQuote.fromJson,
    quoteJson,
    ['id', 'portrait_img', 'header_img', 'share_img', 'quote_text', 'created_at', 'share_page'],
  ],
  ['DiscoverSection', DiscoverSection.fromJson, sectionJson, ['id', 'icon', 'name', 'link', 'created_at']],
];

describe.each(writers)('%s writer', (_, read, json, keys) => {
  it('writes exactly its keys, in order', () => {
    // Comparing the keys as an array makes their order count, and a key too many or too few fails
    // as well.
    expect(Object.keys(read(json).toJson())).toEqual(keys);
  });

  it('reads back unchanged, also through a stored text', () => {
    const written = read(json).toJson();
    const stored = JSON.stringify(written);
    expect(read(JSON.parse(stored)).toJson()).toEqual(written);
    // `toEqual` ignores the order of an object's keys, so the stored texts are compared too: a
    // changed order would pass the check above and fail here.
    expect(JSON.stringify(read(JSON.parse(stored)).toJson())).toBe(stored);
  });
});

describe('written values', () => {
  // Taking `admin` out by destructuring leaves an object without the key, unlike setting it to
  // undefined.
  const { admin: _, ...userWithoutAdmin } = userJson;
  it.each([
    ['1', { ...userJson, admin: 1 }, '1'],
    ['null', { ...userJson, admin: null }, '0'],
    ['missing', userWithoutAdmin, '0'],
  ])('a user with admin %s writes admin as %j', (_, json, written) => {
    // The number 1 becomes the text "1", while null and a missing key both become "0".
    expect(User.fromJson(json).toJson().admin).toBe(written);
  });

  it('an entry writes its prompt as an object, or null', () => {
    expect(MoodJson.fromJson(moodJson).toJson().journal_prompt).toEqual(promptJson);
    expect(MoodJson.fromJson({ ...moodJson, journal_prompt: null }).toJson().journal_prompt).toBeNull();
  });

  it('prompt data without errors writes null', () => {
    // The input has no `errors` key, yet the written record must have one, holding null.
    expect(JournalPromptData.fromJson({ journal_prompt: [] }).toJson()).toEqual({
      errors: null,
      journal_prompt: [],
    });
  });

  it.each<[string, Written, (json: unknown) => Written]>([
    ['the empty quote', DailyQuote.zero, DailyQuote.fromJson],
    ['the default user', User.defaultRecord(), User.fromJson],
  ])('%s reads back unchanged', (_, record, read) => {
    // These records are built without the schema, so reading them back shows that it accepts their
    // values, such as the id -1 and the empty texts.
    expect(read(record.toJson()).toJson()).toEqual(record.toJson());
  });
});
