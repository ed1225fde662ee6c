/*
 * Runs the application's client against a test server listening on a loopback port, with a small
 * local HTTP server answering for both sign-in providers. A spy on the global fetch records the
 * requests that go to the test server, and the record is emptied after each test, so a case can
 * check that its call made exactly one request of the right method and path. The cases run in the
 * order of their table and pass tokens and ids on through `state`, so most of them cannot be moved
 * or run alone. The last two tests sign up accounts of their own and check what the server answers
 * to a repeated save and to a late edit.
 */
import type { AddressInfo } from 'node:net';
import { type Endpoint, type EndpointName, endpoints } from '@solvane/contract';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpAPi } from '../../app/src/data/HttpAPi';
import { type PushDevice, ServerApi } from '../../app/src/data/server_api';
import { ScheduleTime } from '../../app/src/data/class/ScheduleTime';
import {
  type LocalHttpServer,
  startLocalHttpServer,
} from '../../app/src/data/test_support/local_http_server';
import { InMemoryFileService } from '../../app/src/platform/files_in_memory';
import { FixedTimeZoneNameSource } from '../../app/src/platform/time_zone';
import { LOCAL_APP_ACCESS_TOKEN } from './settings.js';
import { TestServer, TINY_PNG } from './test/harness.js';
import { deviceKeys } from './test/push_service.js';

/**
 * Every operation of the endpoint table, sent by the application's own client over a real socket to the
 * server and accepted by it: a drift of a path, a method or a field name between the two sides fails here.
 * `contract.test.ts` holds the other direction, the replies read by the application's records.
 */

const EMAIL = 'requests@example.org';
/**
 * The address the provider server reports for Google and Facebook alike; the password reset cases
 * later ask for a code for it, so they must stay after the social sign-ins.
 */
const SOCIAL_EMAIL = 'social@example.org';
const PICTURE = 'documents/picked/face.png';

/** Answers as both sign-in providers do for a verified address. */
let providers: LocalHttpServer;
let server: TestServer;
let api: ServerApi;
let baseUrl: string;
/** The requests the application sent to the server (the server's own, to the providers, are left out). */
const sent: Array<{ method: string; url: string }> = [];

beforeAll(async () => {
  // One body serves both providers, whatever the path or token. Its `aud` has to equal the client
  // id given to the server below.
  providers = await startLocalHttpServer((_incoming, _body, outgoing) => {
    outgoing.writeHead(200, { 'content-type': 'application/json' });
    outgoing.end(JSON.stringify({ id: '7', email: SOCIAL_EMAIL, email_verified: true, aud: 'contract-app' }));
  });
  // Needs the providers already running, since their port is known only then.
  server = await TestServer.start({
    googleTokenInfoUrl: `${providers.baseUrl}/tokeninfo`,
    googleClientIds: ['contract-app'],
    facebookTokenInfoUrl: `${providers.baseUrl}/me`,
    facebookApp: { id: 'contract-app', secret: 'contract-secret' },
  });
  // Port 0 lets the system pick a free port, which the next line reads back to build `baseUrl`.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  baseUrl = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  const files = new InMemoryFileService();
  // The sign-up and profile cases pass only the path `PICTURE`, so the client must find the bytes
  // in this in-memory file service.
  files.files.set(PICTURE, new Blob([TINY_PNG], { type: 'image/png' }));
  api = new ServerApi({
    baseUrl,
    accessToken: LOCAL_APP_ACCESS_TOKEN,
    timeZone: new FixedTimeZoneNameSource('Europe/Paris'),
    http: new HttpAPi({ files }),
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Taken before the spy is installed: calling `globalThis.fetch` inside the mock would call the
  // mock again without end.
  const fetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    // The server runs in this same process and shares the global fetch, hence the check of the
    // address. A call without a method counts as GET, as fetch itself treats it.
    if (url.startsWith(baseUrl)) sent.push({ method: init?.method ?? 'GET', url });
    return fetch(input, init);
  });
});
afterEach(() => {
  // Emptied in place, because the spy keeps pushing to this same array.
  sent.length = 0;
});
afterAll(async () => {
  vi.restoreAllMocks();
  await server.stop();
  await providers.close();
});

/** What one case leaves for the ones after it. */
const state = { token: '', loginToken: '', moodId: 0, moodUpdatedAt: '', postId: 0 };
const DEVICE_KEY = '0b6f1c3e-8d1f-4c6a-9a57-2f4e5d6c7b8a';

const keys = deviceKeys();
const PUSH_DEVICE: PushDevice = {
  endpoint: 'https://fcm.googleapis.com/fcm/send/contract-device',
  p256dh: keys.p256dh,
  auth: keys.auth,
  newContent: true,
  update: false,
  moodReminder: ScheduleTime.parse('8:30|7,1'),
  encourageReminder: ScheduleTime.parse('9:0|'),
  remindOnLoggedDays: false,
};

/** A reply of the server, or whether the account was deleted. */
type Accepted = { readonly success: boolean; readonly message: string } | boolean;

/**
 * Builds the header value from a reply's user data. Missing data gives the text "undefined
 * undefined" instead of throwing, so the case still returns the server's reply and fails on its
 * message.
 */
const authorization = (userToken: { token_type: string; token: string } | null | undefined) =>
  `${userToken?.token_type} ${userToken?.token}`;

/** One case per operation, in an order that gives each what it needs; the compiler holds it to the table. */
const cases = {
  dailyQuote: () => api.loadDailyQuote(new Date()),
  // Keeps the token that nearly all the later signed-in cases send.
  signUpFirstStep: async () => {
    const reply = await api.registration(EMAIL, 'first-pass', 'first-pass');
    state.token = authorization(reply.data?.user_data);
    return reply;
  },
  sendConfirmationCode: () => api.resendConfirmEmailCode(state.token),
  // Reads the code at call time, after the resend in the case before, so the one mailed last is
  // used.
  signUpSecondStep: async () =>
    api.signUpSecondStep(state.token, 'Rey', 'Quest', await server.lastCodeFor(EMAIL), PICTURE),
  // A second session of the same account, kept apart so that `logout` can end it while
  // `state.token` still serves the password change and the deletion after it.
  login: async () => {
    const reply = await api.login(EMAIL, 'first-pass');
    state.loginToken = authorization(reply.data?.user_data);
    return reply;
  },
  loginWithGoogle: () => api.loginWithGoogle('google-token'),
  loginWithFacebook: () => api.loginWithFacebook('facebook-token'),
  requestPasswordReset: () => api.restorePassword(SOCIAL_EMAIL),
  resetPassword: async () =>
    api.resetPassword('reset-pass', 'reset-pass', await server.lastCodeFor(SOCIAL_EMAIL)),
  profile: () => api.loadProfile(state.token),
  saveProfile: () => api.saveProfile(state.token, 'Ray', 'Quest', EMAIL, PICTURE),
  // Later cases need the id and `updated_at`. If the reply lacks them, 0 and an empty text are
  // stored and the cases that use them fail in their turn.
  addMood: async () => {
    const reply = await api.saveNewMood(state.token, 'A calm day', 4, new Date(), DEVICE_KEY);
    state.moodId = reply.data?.mood?.id ?? 0;
    state.moodUpdatedAt = reply.data?.mood?.updated_at ?? '';
    return reply;
  },
  moodPage: () => api.loadMoodPageList(state.token, 1),
  moodMonth: () => api.loadMoodListForMonth(state.token, new Date().toISOString().slice(0, 10)),
  mood: () => api.loadMood(state.token, state.moodId),
  // The `updated_at` from `addMood` is still current here because the cases in between only read
  // the entry.
  changeMood: () => api.updateMood(state.token, state.moodId, '', 2, state.moodUpdatedAt),
  deleteMood: () => api.deleteMood(state.token, state.moodId),
  // An export answers with a kind, not a success flag, so it is mapped to the common shape: 'file'
  // is success, 'failed' carries its message, and another kind ends as an empty message, which
  // also fails the case.
  exportJournal: async () => {
    const file = await api.exportJournal(state.token, 'csv', () => undefined);
    return { success: file.kind === 'file', message: file.kind === 'failed' ? file.message : '' };
  },
  importEntries: () =>
    api.importEntries(state.token, [
      {
        device_key: '0b6f1c3e-8d1f-4c6a-9a57-2f4e5d6c7b8a',
        created_at: '2026-03-05T20:10:00.000Z',
        mood_id: 4,
        journal_note: 'brought in',
      },
    ]),
  moodDays: () => api.loadMoodDays(state.token, 2026),
  // Searches for a word of the note that `importEntries` brought in; only the success of the reply
  // is checked, not the hits.
  searchJournal: () => api.searchJournal(state.token, 'brought', 4, 1),
  weekPrompts: () => api.loadJournalPrompt(state.token, new Date()),
  monthPrompts: () => api.loadJournalPromptForMonth(state.token, new Date()),
  // The first post's id is what the bookmark cases add and remove.
  blogPosts: async () => {
    const reply = await api.loadBlog(state.token, 1, 1, true);
    state.postId = reply.data?.posts?.data[0]?.id ?? 0;
    return reply;
  },
  discover: () => api.loadDiscover(state.token),
  addBookmark: () => api.addBookmark(state.token, state.postId),
  bookmarks: () => api.loadBookmarks(state.token, 1),
  deleteBookmark: () => api.deleteBookmark(state.token, state.postId),
  pushKey: () => api.loadPushKey(),
  savePushSubscription: () => api.savePushSubscription(state.token, PUSH_DEVICE),
  deletePushSubscription: () => api.deletePushSubscription(state.token, PUSH_DEVICE.endpoint),
  logout: () => api.logout(state.loginToken),
  changePassword: () => api.changePassword(state.token, 'first-pass', 'second-pass'),
  // Must give the password set by `changePassword` just before.
  deleteAccount: () => api.deleteProfile(state.token, 'second-pass'),
} satisfies Record<EndpointName, () => Promise<Accepted>>;

/** Whether `request` went by the method and path of `endpoint`. */
function wentBy(endpoint: Endpoint, request: { method: string; url: string }): boolean {
  // Turns a path such as `/x/:id` into a pattern that matches `/x/12` but not `/x/12/y`, because a
  // parameter stands for one segment.
  const path = new RegExp(`^${endpoint.path.replace(/:\w+/g, '[^/]+')}(\\?|$)`);
  return request.method === endpoint.method && path.test(new URL(request.url).pathname);
}

describe('every operation of the table', () => {
  it.each(Object.entries(cases))('%s is accepted', async (name, send) => {
    const reply = await send();
    // On a refusal this becomes the server's message, so the failed expectation prints the reason
    // and not just false.
    const accepted = typeof reply === 'boolean' ? reply : reply.success || reply.message;
    expect(accepted).toBe(true);
    // Comparing with `[true]` also fixes the number of requests: none gives `[]` and a repeated
    // one gives `[true, true]`.
    expect(sent.map((request) => wentBy(endpoints[name as EndpointName], request))).toEqual([true]);
  });
});

describe('what the application sends beside the fields of older peers', () => {
  it('reads the day, the zone and the device key of a new entry, and answers a save sent again with it', async () => {
    const token = await server.signUp('keys@example.org');
    // Months count from 0, so this is 27 December, ten minutes past midnight on the local clock.
    // East of Greenwich the UTC date is still the 26th, so a day taken from UTC would be wrong
    // there.
    const written = new Date(2026, 11, 27, 0, 10);
    const first = await api.saveNewMood(token, 'Late', 2, written, DEVICE_KEY);
    const again = await api.saveNewMood(token, 'Late', 2, written, DEVICE_KEY);
    expect(first.data?.mood).toMatchObject({
      local_date: '2026-12-27',
      time_zone: 'Europe/Paris',
      device_key: DEVICE_KEY,
    });
    // The same device key leads to the same entry, so a save repeated after a lost reply adds no
    // second one.
    expect(again.data?.mood?.id).toBe(first.data?.mood?.id);
  });

  it('answers an edit made on an older reading with the entry as it is', async () => {
    const token = await server.signUp('edits@example.org');
    const saved = (await api.saveNewMood(token, 'Morning', 3, new Date())).data!.mood!;
    await api.updateMood(token, saved.id, 'Phone', 4, saved.updated_at);
    // Sends the `updated_at` from before the 'Phone' edit. The refusal carries the stored entry,
    // still with note 'Phone' and mood 4.
    const late = await api.updateMood(token, saved.id, 'Tablet', 1, saved.updated_at);
    expect(late.success).toBe(false);
    expect(late.data?.mood).toMatchObject({ journal_note: 'Phone', mood_id: 4 });
  });
});
