/*
 * Exercises the data records of several replies: how `errors` is normalised, which keys are
 * required, and how nested records come out. `MoodData` serves for the `errors` cases because it
 * reads even from an empty object, so each case can hold that key alone.
 */
import { describe, expect, it } from 'vitest';
import { moodJson, promptJson, sectionJson } from '../../test_fixtures';
import { DiscoverData } from './discover_data';
import { JournalPromptData } from './journal_prompt_data';
import { MoodData } from './mood_data';
import { MoodListData } from './mood_list_data';
import { MoodPageData } from './mood_page_data';

describe('field errors', () => {
  // Null means that the reply had no errors, while an empty object stays empty. A field whose
  // value is not a list keeps its key with no messages, so it still counts as rejected.
  it.each([
    ['missing', {}, null],
    ['null', { errors: null }, null],
    ['empty', { errors: {} }, {}],
    ['with messages', { errors: { email: ['Taken', 'Too long'] } }, { email: ['Taken', 'Too long'] }],
    [
      'with a first message that is not a text',
      { errors: { email: [{ code: 3 }] } },
      { email: [{ code: 3 }] },
    ],
    ['with a field whose value is not a list', { errors: { email: 'Taken' } }, { email: [] }],
  ])('"errors" %s', (_, json, errors) => {
    expect(MoodData.fromJson(json).errors).toEqual(errors);
  });

  it('keeps the fields in the reply order', () => {
    const data = MoodData.fromJson({ errors: { password: ['Short'], email: ['Taken'], code: [] } });
    // `toEqual` on the objects would ignore key order, so the keys are compared as an array. The
    // order used here is not alphabetical, so sorting would show.
    expect(Object.keys(data.errors ?? {})).toEqual(['password', 'email', 'code']);
  });

  it.each([
    ['an empty array', []],
    ['an array of texts', ['Taken']],
    ['a text', 'Taken'],
  ])('refuses "errors" that is %s', (_, errors) => {
    expect(() => MoodData.fromJson({ errors })).toThrow('"errors" must be an object');
  });
});

describe('data records', () => {
  // The `fromJson` methods can be passed without their class because each names its class instead
  // of using `this`.
  it.each([
    ['MoodListData', MoodListData.fromJson, { moods: [moodJson] }, '"moods" is missing'],
    [
      'JournalPromptData',
      JournalPromptData.fromJson,
      { journal_prompt: [promptJson] },
      '"journal_prompt" is missing',
    ],
    [
      'DiscoverData',
      DiscoverData.fromJson,
      { discover_sections: [sectionJson] },
      '"discover_sections" is missing',
    ],
    ['MoodPageData', MoodPageData.fromJson, { daysInRow: 3 }, '"daysInRow" is missing'],
  ])('%s requires its list or count', (_, read, json, message) => {
    // Reading the valid data first shows that the failure below comes from the absent key.
    expect(() => read(json)).not.toThrow();
    expect(() => read({})).toThrow(message);
  });

  it('a history page carries the streak and its page', () => {
    const data = MoodPageData.fromJson({
      moods: { current_page: 1, data: [moodJson], last_page: 4 },
      daysInRow: 3,
    });
    expect(data.daysInRow).toBe(3);
    expect(data.moods?.data[0]?.id).toBe(311);
    // A streak of 0 is a valid count, and `moods` may be null.
    expect(MoodPageData.fromJson({ daysInRow: 0, moods: null }).moods).toBeNull();
  });

  it('refuses a streak with a fraction', () => {
    expect(() => MoodPageData.fromJson({ daysInRow: 2.5 })).toThrow('"daysInRow" must be an integer');
  });
});
