/*
 * Sends real requests to a test server and hands each reply's body to the record class the
 * application would read it with. One table holds the cases, and a single test body runs them all,
 * comparing the success flag, the class of the result and, where there should be one, the data.
 * The cases share one server, one signed-up account and one mood entry, all made before the first
 * case runs. Some cases change that shared state, so their order in the table counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BlogResponse } from '../../app/src/data/response/blog_response';
import { BookmarksResponse } from '../../app/src/data/response/bookmarks_response';
import { DailyQuoteResponse } from '../../app/src/data/response/daily_quote_response';
import { DiscoverResponse } from '../../app/src/data/response/discover_response';
import { JournalPromptResponse } from '../../app/src/data/response/journal_prompt_response';
import { LoginResponse } from '../../app/src/data/response/login_response';
import { MoodListResponse } from '../../app/src/data/response/mood_list_response';
import { MoodPageListResponse } from '../../app/src/data/response/mood_page_list_response';
import { ServerResponse } from '../../app/src/data/response/response';
import { SaveMoodResponse } from '../../app/src/data/response/save_mood_response';
import { SaveProfileResponse } from '../../app/src/data/response/save_profile_response';
import { SignUpResponse } from '../../app/src/data/response/sign_up_response';
import { SignUpSecondStepResponse } from '../../app/src/data/response/sign_up_second_step_response';
import { type Reply, TestServer, TINY_PNG } from './test/harness.js';

/**
 * Every kind of reply the server gives, read by the application's own records: a drift between the two sides
 * fails here. Each case names the record the application reads the reply with.
 */
interface Reader {
  /**
   * Describes the static side of a record class, because the table holds the classes themselves
   * and not instances. `data` is optional since `ServerResponse` is in the table too and is exempt
   * from the data check.
   */
  fromJson(json: unknown): { success: boolean; data?: unknown };
}

/**
 * Filled in by `beforeAll`, after the table below has already been built. That is why each case
 * wraps its request in a function: reading `user` or `moodId` while the table is built would give
 * undefined.
 */
let server: TestServer;
let user: string;
let moodId: number;
beforeAll(async () => {
  // Social sign-in points at a port nobody listens on, so its refusal comes back at once.
  server = await TestServer.start({
    googleTokenInfoUrl: 'http://127.0.0.1:9/tokeninfo',
    facebookTokenInfoUrl: 'http://127.0.0.1:9/me',
  });
  // The login, taken address, reset and profile cases name this same address and password, so a
  // change here has to be made there as well.
  user = await server.signUp('contract@example.org', 'contract-pass');
  const saved = await server.post(
    '/api/user/moods',
    { created_at: new Date().toISOString(), mood_id: 2, journal_note: 'n' },
    user,
  );
  // The cases that read and change an entry need one that exists. A failure in the set-up surfaces
  // here or in the lines around it, before any case runs.
  moodId = saved.body.data.mood.id;
  // Gives the bookmark list a row to read. Post 2 is used here because the cases below add and
  // remove post 3.
  await server.post('/api/bookmarks', { post_id: 2 }, user);
});
afterAll(async () => server.stop());

/**
 * The date in UTC, the same day boundary the seeding uses for quotes and prompts. A local date
 * could name a neighbouring day around midnight.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * Each row gives the test's name, the record that reads the reply, the success flag expected and
 * the request. Rows run from top to bottom against the same data: "a new bookmark" adds post 3
 * before "a removed bookmark" takes it away. A row that signs up needs an address no other row
 * uses, or it would get the refusal that "a taken address" expects. The quote for 1990 is refused
 * because seeding goes back only 400 days from today.
 */
const cases: [string, Reader, boolean, () => Promise<Reply>][] = [
  [
    'the daily quote',
    DailyQuoteResponse,
    true,
    () => server.get('/api/daily-quote', { date: `${today()}T08:00:00.000` }),
  ],
  [
    'no quote for the day',
    DailyQuoteResponse,
    false,
    () => server.get('/api/daily-quote', { date: '1990-01-01' }),
  ],
  [
    'a login',
    LoginResponse,
    true,
    () => server.post('/api/login', { email: 'contract@example.org', password: 'contract-pass' }),
  ],
  [
    'a refused login',
    LoginResponse,
    false,
    () => server.post('/api/login', { email: 'contract@example.org', password: 'wrong' }),
  ],
  ['a login with field errors', LoginResponse, false, () => server.post('/api/login', { email: 'no' })],
  [
    'an unreachable social provider',
    LoginResponse,
    false,
    () => server.post('/api/login/callback-google', { token: 't' }),
  ],
  [
    'a sign-up',
    SignUpResponse,
    true,
    () =>
      server.post('/api/register/first-step', {
        email: 'c2@example.org',
        password: 'qpzmv',
        password_confirmation: 'qpzmv',
      }),
  ],
  [
    'a taken address',
    SignUpResponse,
    false,
    () =>
      server.post('/api/register/first-step', {
        email: 'contract@example.org',
        password: 'qpzmv',
        password_confirmation: 'qpzmv',
      }),
  ],
  [
    'a second step',
    SignUpSecondStepResponse,
    true,
    async () => {
      // The second step continues a sign-up, so this case makes its own with an unused address.
      // The shared account will not do, as it is already confirmed: a request for a new code is
      // refused for it further down.
      const first = await server.post('/api/register/first-step', {
        email: 'c3@example.org',
        password: 'qpzmv',
        password_confirmation: 'qpzmv',
      });
      // The first step already hands out a token, and the second step is sent with it to say which
      // account is being completed.
      const token = `Bearer ${first.body.data.user_data.token}`;
      // Has to come after the first step, which is what causes a code to be sent to this address.
      const code = await server.lastCodeFor('c3@example.org');
      return server.postMultipart(
        '/api/register/second-step',
        { first_name: 'C', last_name: 'T', code },
        { name: 'profile_image', bytes: TINY_PNG, fileName: 'a.png', type: 'image/png' },
        token,
      );
    },
  ],
  [
    'a wrong code',
    SignUpSecondStepResponse,
    false,
    async () => {
      // Another account still waiting for its code, so that the code "x" is what differs from the
      // accepted case above. The picture is left out here.
      const first = await server.post('/api/register/first-step', {
        email: 'c4@example.org',
        password: 'qpzmv',
        password_confirmation: 'qpzmv',
      });
      return server.postMultipart(
        '/api/register/second-step',
        { first_name: 'C', last_name: 'T', code: 'x' },
        null,
        `Bearer ${first.body.data.user_data.token}`,
      );
    },
  ],
  [
    'a guest at the second step',
    SignUpSecondStepResponse,
    false,
    () =>
      server.postMultipart(
        '/api/register/second-step',
        { first_name: 'C', last_name: 'T', code: '1' },
        null,
        'guest',
      ),
  ],
  [
    'a code for a confirmed account',
    ServerResponse,
    false,
    () => server.post('/api/user/send-code', {}, user),
  ],
  [
    'a reset request',
    ServerResponse,
    true,
    () => server.post('/api/forgot-password/request', { email: 'contract@example.org' }),
  ],
  [
    'a refused reset',
    ServerResponse,
    false,
    () =>
      server.post('/api/password-reset', {
        password: 'qpzmv',
        password_confirmation: 'qpzmv',
        code: 'WRONGONE',
      }),
  ],
  [
    'a refused password change',
    ServerResponse,
    false,
    () => server.post('/api/profile/change-password', { old_password: 'bad', new_password: 'qpzmvx' }, user),
  ],
  [
    'a profile',
    SaveProfileResponse,
    true,
    () =>
      server.postMultipart(
        '/api/profile',
        { email: 'contract@example.org', name: 'Con', last_name: 'Tract' },
        null,
        user,
      ),
  ],
  [
    'a profile with field errors',
    SaveProfileResponse,
    false,
    () => server.postMultipart('/api/profile', { email: 'x', name: '', last_name: '' }, null, user),
  ],
  [
    'a new entry',
    SaveMoodResponse,
    true,
    () => server.post('/api/user/moods', { created_at: new Date().toISOString(), mood_id: 5 }, user),
  ],
  [
    'an entry with field errors',
    SaveMoodResponse,
    false,
    () => server.post('/api/user/moods', { mood_id: 9 }, user),
  ],
  [
    'an entry',
    SaveMoodResponse,
    true,
    () => server.get(`/api/user/moods/${moodId}`, { timezone: 'Europe/Paris' }, user),
  ],
  [
    'a changed entry',
    SaveMoodResponse,
    true,
    () => server.post(`/api/user/moods/${moodId}`, { mood_id: 3, journal_note: '' }, user),
  ],
  ['an unknown entry', SaveMoodResponse, false, () => server.get('/api/user/moods/999999', {}, user)],
  [
    'a month of entries',
    MoodListResponse,
    true,
    () => server.get('/api/user/moods', { date: today(), timezone: 'UTC' }, user),
  ],
  [
    'a month with a bad date',
    MoodListResponse,
    false,
    () => server.get('/api/user/moods', { date: 'x' }, user),
  ],
  [
    'a history page',
    MoodPageListResponse,
    true,
    () => server.get('/api/user/moods/page', { per_page: 7, page: 1, timezone: 'UTC' }, user),
  ],
  [
    'a history page out of range',
    MoodPageListResponse,
    false,
    () => server.get('/api/user/moods/page', { per_page: 0 }, user),
  ],
  [
    'a history page for an ended session',
    MoodPageListResponse,
    false,
    () => server.get('/api/user/moods/page', {}, 'Bearer ended-session-token-0000000000'),
  ],
  [
    'a deleted entry',
    ServerResponse,
    true,
    async () => {
      // Deletes an entry made for this purpose. Deleting `moodId` instead would take away the
      // entry other cases read and change, and would tie them to running earlier.
      const saved = await server.post(
        '/api/user/moods',
        { created_at: new Date().toISOString(), mood_id: 1 },
        user,
      );
      return server.delete(`/api/user/moods/${saved.body.data.mood.id}`, user);
    },
  ],
  [
    'the week prompts',
    JournalPromptResponse,
    true,
    () => server.get('/api/journal-prompt', { date: `${today()}T10:00:00.000` }, 'guest'),
  ],
  [
    'the month prompts',
    JournalPromptResponse,
    true,
    () => server.get('/api/journal-prompt/month', { date: `${today()}T10:00:00.000` }, user),
  ],
  [
    'prompts for a bad date',
    JournalPromptResponse,
    false,
    () => server.get('/api/journal-prompt', { date: 'x' }, user),
  ],
  [
    'a feed page',
    BlogResponse,
    true,
    () => server.get('/api/blog-posts', { page: 1, per_page: 20, show_on_home: 1 }, 'guest'),
  ],
  [
    'a feed page with bookmarks',
    BlogResponse,
    true,
    () => server.get('/api/blog-posts', { page: 1, per_page: 20, user_id: 1 }, user),
  ],
  ['a feed page out of range', BlogResponse, false, () => server.get('/api/blog-posts', { page: 0 }, user)],
  ['the discover sections', DiscoverResponse, true, () => server.get('/api/discover-section', {}, 'guest')],
  ['bookmarks', BookmarksResponse, true, () => server.get('/api/bookmarks', { per_page: 5, page: 1 }, user)],
  [
    'bookmarks for a guest',
    BookmarksResponse,
    false,
    () => server.get('/api/bookmarks', { per_page: 5, page: 1 }, 'guest'),
  ],
  ['a new bookmark', ServerResponse, true, () => server.post('/api/bookmarks', { post_id: 3 }, user)],
  ['an unknown post', ServerResponse, false, () => server.post('/api/bookmarks', { post_id: 99999 }, user)],
  ['a removed bookmark', ServerResponse, true, () => server.delete('/api/bookmarks/3', user)],
  [
    'a wrong access token',
    ServerResponse,
    false,
    () => server.get('/api/discover-section', {}, null, { 'x-zelvan-app-access-token': 'no' }),
  ],
  ['an unknown request', ServerResponse, false, () => server.get('/api/nothing')],
  ['malformed JSON', ServerResponse, false, () => server.postRaw('/api/login', '{', 'application/json')],
];

describe('the application reads every reply', () => {
  // The row's values become the arguments, and `%s` takes the first of them, the case name, as the
  // test's title.
  it.each(cases)('%s', async (_case, record, success, request) => {
    const reply = await request();
    // The body goes in just as it came, refusals and field errors included, so a record that
    // throws on an unsuccessful reply fails its case.
    const read = record.fromJson(reply.body);
    // Compared with the flag the record has read, not with the HTTP status, which these cases
    // leave unchecked.
    expect(read.success).toBe(success);
    // A refusal must come back as the same class as a success. The cast goes through `unknown`
    // because `Reader` declares no constructor, which `toBeInstanceOf` needs.
    expect(read).toBeInstanceOf(record as unknown as new () => object);
    // A reply that succeeded carries its data record, except the replies that have none.
    if (success && record !== ServerResponse) expect(read.data).not.toBeNull();
  });

  it('reads a deleted account as HTTP 200', async () => {
    // An account of its own, because deleting the shared one would break the cases that use it. No
    // password is passed, so the one sent below has to match what the harness signs up with by
    // default.
    const token = await server.signUp('contract-leaving@example.org');
    // Only the status matters here; the body is not read by a record.
    expect((await server.post('/api/delete-account', { password: 'secret-pass' }, token)).status).toBe(200);
  });
});
