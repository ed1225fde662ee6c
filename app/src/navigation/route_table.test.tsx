/*
 * Checks how a name and an untyped argument become a route, without rendering anything. Arguments
 * go through the readers of the route table, and the tests look at the resulting element's type
 * and props. Refused input has to give no route, while gaps in optional arguments are filled with
 * defaults.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { MoodJson } from '../data/response/json/mood_json';
import {
  DailyQuotePage,
  MoodAddPage,
  MoodViewPage,
  onGenerateRoute,
  readAddMoodArguments,
} from './route_table';

/**
 * Months count from 0, so 11 is December.
 */
const today = new Date(2026, 11, 19, 9, 30);

/**
 * Gives the element a route would show, or undefined when there is no route. The cast lets the
 * tests read `type` and `props` directly.
 */
function pageOf(name: string, argument?: unknown) {
  const route = onGenerateRoute({ name, arguments: argument });
  return route && (route.page as ReactElement<Record<string, unknown>>);
}

const entryJson = {
  id: 12,
  mood_id: 4,
  journal_note: 'A calm walk',
  created_at: '2026-12-18T08:00:00.000000Z',
  updated_at: '2026-12-18T08:00:00.000000Z',
  journal_prompt: null,
};

describe('onGenerateRoute', () => {
  // Three names fail the exact comparison. The other two rows have a known name but an unusable
  // argument: '12' is a string, so `Number.isInteger` refuses it, and a record that
  // `MoodJson.fromJson` throws on is read as null.
  it.each([
    { case: 'a name in another case', name: 'add_mood' },
    { case: 'a name not in the table', name: 'PROFILE' },
    { case: 'a name with a space', name: 'MAIN ' },
    { case: 'an entry id that is no integer', name: 'VIEW_MOOD', argument: '12' },
    { case: 'an entry that cannot be read', name: 'EDIT_MOOD', argument: { id: 'twelve' } },
  ])('gives no route for $case', ({ name, argument }) => {
    expect(onGenerateRoute({ name, arguments: argument })).toBeUndefined();
  });

  it('keeps the settings it was given, so the page can be found by name', () => {
    const settings = { name: 'VIEW_MOOD', arguments: 12 };
    // `toBe` asks for the same object, so a copy with equal fields would fail.
    expect(onGenerateRoute(settings)?.settings).toBe(settings);
  });

  // A null face is no integer and ends as 0. The ISO text is parsed into a new Date, equal to
  // `today` because the text keeps the milliseconds.
  it.each([
    {
      case: '"ADD_MOOD" with no face for today',
      name: 'ADD_MOOD',
      argument: { moodId: null, date: today },
      page: MoodAddPage,
      props: { moodId: 0, date: today },
    },
    {
      case: '"ADD_MOOD" with a face and the date as JSON text',
      name: 'ADD_MOOD',
      argument: { moodId: 3, date: today.toISOString() },
      page: MoodAddPage,
      props: { moodId: 3, date: today },
    },
    {
      case: '"DAILY_QUOTE" with only "portrait"',
      name: 'DAILY_QUOTE',
      argument: { portrait: 'https://example.org/quote.jpg' },
      page: DailyQuotePage,
      props: { portrait: 'https://example.org/quote.jpg', share: '', shareUrl: '', shareText: '' },
    },
    {
      case: '"DAILY_QUOTE" with no map at all',
      name: 'DAILY_QUOTE',
      argument: undefined,
      page: DailyQuotePage,
      props: { portrait: '', share: '', shareUrl: '', shareText: '' },
    },
    {
      case: '"VIEW_MOOD" with an entry id',
      name: 'VIEW_MOOD',
      argument: 12,
      page: MoodViewPage,
      props: { moodId: 12 },
    },
  ])('builds $case', ({ name, argument, page, props }) => {
    const element = pageOf(name, argument);
    // Compares with the lazy component itself, so the pages must be imported from the route table
    // that builds the elements.
    expect(element?.type).toBe(page);
    expect(element?.props).toEqual(props);
  });

  // The reader for this route is chosen by `import.meta.env.DEV`; outside development mode it
  // answers null and neither row would give a page.
  it.each([
    { case: 'the entry itself', argument: MoodJson.fromJson(entryJson) },
    { case: 'its JSON form', argument: entryJson },
  ])('builds "EDIT_MOOD" from $case', ({ argument }) => {
    const element = pageOf('EDIT_MOOD', argument);
    expect(element?.type).toBe(MoodAddPage);
    expect((element?.props.mood as MoodJson).journal_note).toBe('A calm walk');
  });
});

describe('readAddMoodArguments', () => {
  // A fixed clock makes the fallback comparable. With 'soon', the parsed Date has the time NaN, is
  // read as null, and `now()` supplies `today`.
  const now = () => today;
  it.each([
    { case: 'no map', argument: undefined, expected: { moodId: 0, date: today } },
    { case: 'a missing face', argument: { date: today }, expected: { moodId: 0, date: today } },
    { case: 'a face that is no integer', argument: { moodId: '3' }, expected: { moodId: 0, date: today } },
    {
      case: 'a date that is no date',
      argument: { moodId: 5, date: 'soon' },
      expected: { moodId: 5, date: today },
    },
  ])('reads $case', ({ argument, expected }) => {
    expect(readAddMoodArguments(argument, now)).toEqual(expected);
  });
});
