/*
 * Holds one mood entry's record class to its contract on the shared `moodJson` fixture: what it
 * reads, what it refuses and how an edit is merged. Each case spreads the fixture and overrides a
 * few keys, so that a failure points at the changed field. Reading goes through the schema, and
 * the nested prompt becomes a `JournalPrompt`.
 */
import { describe, expect, it } from 'vitest';
import { moodJson, promptJson } from '../test_fixtures';
import { JournalPrompt } from './journal_prompt';
import { MoodJson } from './mood_json';

describe('MoodJson', () => {
  it('reads every field', () => {
    expect(MoodJson.fromJson(moodJson)).toEqual(
      new MoodJson({
        mood_id: 4,
        journal_note: 'A walk by the river',
        updated_at: '2026-12-19T08:30:00.000000Z',
        created_at: '2026-12-19T08:00:00.000000Z',
        id: 311,
        journal_prompt: new JournalPrompt({
          id: 7,
          text: 'What made you smile today?',
          display_date: '2026-12-19',
          created_at: '2026-12-18T23:00:00.000000Z',
        }),
        local_date: '',
        time_zone: '',
        device_key: null,
      }),
    );
  });

  it.each([
    ['null', null],
    ['missing', undefined],
  ])('a note that is %s reads and writes back as ""', (_, journal_note) => {
    // For the missing case the spread leaves the key present with the value undefined, which must
    // read the same as null.
    const entry = MoodJson.fromJson({ ...moodJson, journal_note });
    expect(entry.journal_note).toBe('');
    expect(entry.toJson().journal_note).toBe('');
  });

  it.each([
    ['a mood id with a fraction', { mood_id: 4.5 }, '"mood_id" must be an integer'],
    ['a note that is a number', { journal_note: 12 }, '"journal_note" must be a text'],
    ['a prompt that is a text', { journal_prompt: 'today' }, '"journal_prompt" must be an object'],
    [
      'a prompt without its text',
      { journal_prompt: { ...promptJson, text: undefined } },
      '"journal_prompt.text" is missing',
    ],
    ['no created_at', { created_at: undefined }, '"created_at" is missing'],
  ])('refuses %s', (_, change, message) => {
    // `toThrow` with a text looks for it inside the error's message, so the path of the field,
    // such as "journal_prompt.text", is what matters.
    expect(() => MoodJson.fromJson({ ...moodJson, ...change })).toThrow(message);
  });

  it('update takes the content of the edited copy and keeps its own id', () => {
    const listed = MoodJson.fromJson(moodJson);
    const edited = MoodJson.fromJson({
      ...moodJson,
      id: 999,
      mood_id: 1,
      journal_note: 'Hard day',
      updated_at: '2026-12-19T21:00:00.000000Z',
      created_at: '2026-12-18T08:00:00.000000Z',
      journal_prompt: null,
    });
    listed.update(edited);
    // With the id put back to 311, equality shows that the face, note, dates and prompt all came
    // from the edited copy, and that 999 did not.
    expect(listed.toJson()).toEqual({ ...edited.toJson(), id: 311 });
  });
});
