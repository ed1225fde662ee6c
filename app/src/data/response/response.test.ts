/*
 * Feeds raw JSON to the reply classes and checks the envelope, the data record inside it and the
 * messages of refused input. A table of readers runs the shared envelope checks, and two of its
 * rows are picked again for the finer ones. The later cases look into the data of single replies,
 * down to nested records. The last case skips the JSON and calls a reply's constructor directly.
 */
import { describe, expect, it } from 'vitest';
import { BlogResponse } from './blog_response';
import { BookmarksResponse } from './bookmarks_response';
import { DailyQuoteResponse } from './daily_quote_response';
import { DiscoverResponse } from './discover_response';
import { JournalPromptResponse } from './journal_prompt_response';
import { LoginResponse } from './login_response';
import { MoodListResponse } from './mood_list_response';
import { MoodPageListResponse } from './mood_page_list_response';
import { ServerResponse } from './response';
import { SaveMoodResponse } from './save_mood_response';
import { SaveProfileResponse } from './save_profile_response';
import { SignUpResponse } from './sign_up_response';
import { SignUpSecondStepResponse } from './sign_up_second_step_response';
import { moodJson, postJson, promptJson, quoteJson, sectionJson, tokenJson, userJson } from './test_fixtures';

/**
 * Rows are picked by position further down, so a new row belongs at the end unless those indexes
 * change with it.
 */
const replies = [
  ['ServerResponse', ServerResponse.fromJson],
  ['DailyQuoteResponse', DailyQuoteResponse.fromJson],
  ['LoginResponse', LoginResponse.fromJson],
  ['SignUpResponse', SignUpResponse.fromJson],
  ['SignUpSecondStepResponse', SignUpSecondStepResponse.fromJson],
  ['SaveProfileResponse', SaveProfileResponse.fromJson],
  ['SaveMoodResponse', SaveMoodResponse.fromJson],
  ['MoodListResponse', MoodListResponse.fromJson],
  ['MoodPageListResponse', MoodPageListResponse.fromJson],
  ['JournalPromptResponse', JournalPromptResponse.fromJson],
  ['BookmarksResponse', BookmarksResponse.fromJson],
  ['BlogResponse', BlogResponse.fromJson],
  ['DiscoverResponse', DiscoverResponse.fromJson],
] as const;

describe.each(replies)('%s envelope', (_, read) => {
  it('reads a success with data null as no data', () => {
    const reply = read({ success: true, message: '', data: null });
    expect(reply).toMatchObject({ success: true, message: '' });
    // ServerResponse has no data property, so this line applies to the replies that carry one.
    if ('data' in reply) expect(reply.data).toBeNull();
  });

  // A missing message is refused even on a success, where no text would be shown for a failure.
  it('refuses a reply without "message", whatever "success" says', () => {
    expect(() => read({ success: true })).toThrow('"message" is missing');
  });
});

// Row 0 is the plain ServerResponse and row 2 is LoginResponse, so one envelope without data and
// one with data go through the same cases.
describe.each([replies[0], replies[2]])('%s envelope keys', (_, read) => {
  it.each([
    ['no data, an error object', { success: false, message: 'Wrong code', error: { code: 1 } }, 'Wrong code'],
    ['error null', { success: false, message: 'Nope', error: null }, 'Nope'],
  ])('reads %s', (_, json, message) => {
    // Neither input has a data key, and LoginResponse must accept that too. The extra error key,
    // an object or null, does not get in the way of success and message.
    expect(read(json)).toMatchObject({ success: false, message });
  });

  it.each([
    ['without "success"', { message: 'Hi' }, '"success" is missing'],
    ['with "success" as 1', { success: 1, message: 'Hi' }, '"success" must be true or false'],
    ['with a message that is null', { success: false, message: null }, '"message" must be a text, not null'],
    [
      'with "error" that is a text',
      { success: false, message: '', error: 'boom' },
      '"error" must be an object',
    ],
    ['that is an array', [], 'the record must be an object, not an array'],
  ])('refuses a reply %s', (_, json, message) => {
    // A string given to toThrow matches any part of the message, so the expected texts may be
    // fragments. The array case names "the record" because the fault lies at the top, where there
    // is no key to name.
    expect(() => read(json)).toThrow(message);
  });
});

describe('reply data', () => {
  const ok = { success: true, message: 'OK' };

  it('a sign-in carries the session and the account', () => {
    const reply = LoginResponse.fromJson({ ...ok, data: { user_data: tokenJson, logged_user: userJson } });
    // The fixture also holds expires_at. toEqual would fail if the record carried it, so this pins
    // that the session keeps just these two fields.
    expect(reply.data?.user_data).toEqual({ token_type: 'Bearer', token: 'abc123' });
    expect(reply.data?.logged_user?.email).toBe('jose@example.org');
    // The reply has no errors key, and the record reads that as null, not as undefined or an empty
    // object.
    expect(reply.data?.errors).toBeNull();
  });

  it('a rejected sign-up keeps its field errors in order', () => {
    const reply = SignUpResponse.fromJson({
      success: false,
      message: 'The given data was invalid.',
      data: { errors: { email: ['The email has already been taken.'], password: ['Too short'] } },
    });
    expect(reply.success).toBe(false);
    expect(reply.data?.user_data).toBeNull();
    // Comparing entries as an array checks the order of the fields, which toEqual on two objects
    // would ignore. The order matters because the first field's error can become the message shown
    // for a failed login.
    expect(Object.entries(reply.data?.errors ?? {})).toEqual([
      ['email', ['The email has already been taken.']],
      ['password', ['Too short']],
    ]);
  });

  // The values are wrapped in functions so that reading happens inside the test. A reader that
  // throws then fails its own case instead of breaking the whole table while it is being built.
  it.each([
    [
      'DailyQuoteResponse',
      () => DailyQuoteResponse.fromJson({ ...ok, data: { daily_quote: quoteJson } }).data?.daily_quote?.id,
      12,
    ],
    [
      'SignUpSecondStepResponse',
      () => SignUpSecondStepResponse.fromJson({ ...ok, data: { user: userJson } }).data?.user?.id,
      42,
    ],
    [
      'SaveProfileResponse',
      () => SaveProfileResponse.fromJson({ ...ok, data: { user: userJson } }).data?.user?.name,
      'José',
    ],
    [
      'SaveMoodResponse',
      () => SaveMoodResponse.fromJson({ ...ok, data: { mood: moodJson } }).data?.mood?.id,
      311,
    ],
    [
      'MoodListResponse',
      () => MoodListResponse.fromJson({ ...ok, data: { moods: [moodJson] } }).data?.moods.length,
      1,
    ],
    [
      'MoodPageListResponse',
      () => MoodPageListResponse.fromJson({ ...ok, data: { daysInRow: 5, moods: null } }).data?.daysInRow,
      5,
    ],
    [
      'JournalPromptResponse',
      () =>
        JournalPromptResponse.fromJson({ ...ok, data: { journal_prompt: [promptJson] } }).data
          ?.journal_prompt[0]?.text,
      'What made you smile today?',
    ],
    [
      'BookmarksResponse',
      () =>
        BookmarksResponse.fromJson({
          ...ok,
          data: { bookmarks: { current_page: 2, data: [postJson], total: 21, last_page: 2 } },
        }).data?.bookmarks?.isLastPage(),
      true,
    ],
    [
      'BlogResponse',
      () =>
        BlogResponse.fromJson({ ...ok, data: { posts: { current_page: 1, data: [postJson], last_page: 3 } } })
          .data?.posts?.data[0]?.tag,
      'Calm',
    ],
    [
      'DiscoverResponse',
      () =>
        DiscoverResponse.fromJson({ ...ok, data: { discover_sections: [sectionJson] } }).data
          ?.discover_sections[0]?.name,
      'Sleep',
    ],
  ])('%s reads its data record', (_, readValue, expected) => {
    // Two rows need more than a lookup: page 2 of 2 makes isLastPage() true, and a mood page with
    // moods null still gives its daysInRow of 5.
    expect(readValue()).toBe(expected);
  });

  // The message carries the path from the reply's root. An id of 3.2 inside the mood is reported
  // as data.mood.id, while a wrong data value is reported as data alone.
  it.each([
    ['data that is an array', { ...ok, data: [] }, '"data" must be an object, not an array'],
    [
      'an entry with a fractional id',
      { ...ok, data: { mood: { ...moodJson, id: 3.2 } } },
      '"data.mood.id" must be an integer',
    ],
    ['errors that are []', { ...ok, data: { errors: [] } }, '"data.errors" must be an object, not an array'],
  ])('refuses %s, naming the path', (_, json, message) => {
    // An empty array is refused where an object is expected, both for data and for errors, so []
    // does not count as "no errors".
    expect(() => SaveMoodResponse.fromJson(json)).toThrow(message);
  });

  it('the server client can build its own failure and a copy with another message', () => {
    const reply = LoginResponse.fromJson({
      success: false,
      message: 'Invalid',
      data: { errors: { password: ['Wrong password'] } },
    });
    // The constructor takes the values as they are, with no schema check, so a failure without any
    // server reply can have the same type as a real one.
    const failure = new LoginResponse(false, 'No internet', null);
    const copy = new LoginResponse(false, 'Wrong password', reply.data);
    expect(failure).toMatchObject({ success: false, message: 'No internet', data: null });
    // toBe checks identity: the copy shares the data record with the first reply, so a change to
    // that record would show in both.
    expect(copy.data).toBe(reply.data);
    expect(copy).toBeInstanceOf(ServerResponse);
  });
});
