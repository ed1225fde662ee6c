// @vitest-environment node
/// <reference types="node" />
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../../data/server_api';
import { InMemoryCredentialStore } from '../../platform/credential_store';
import { InMemoryPreferenceService } from '../../platform/preferences';
import { InMemoryPushMessagingService } from '../../platform/push_messaging';
import { PushNotifications } from '../../service/push_notifications';
import { AppSettings } from '../../utils/app_settings';
import { DailyQuoteBloc } from '../daily_quote/daily_quote_bloc';
import { JournalPromptBloc } from '../home_tab/journal_prompt_bloc';
import { envelope, startHeldReplyServer, type HeldReplyServer } from '../test_support/held_reply_server';
import { MainStartTasks } from './main_start_tasks';
import { mainTitle } from './MainAppBarTitle';

// Set before the dates below are built, because `new Date(2026, 11, 19, 9, 0)` reads its parts in
// the process's zone and the tests compare local days.
process.env.TZ = 'America/New_York';

const MORNING = new Date(2026, 11, 19, 9, 0);
const NEXT_MORNING = new Date(2026, 11, 20, 9, 0);

let server: HeldReplyServer;

beforeAll(async () => {
  server = await startHeldReplyServer();
  // The quote is refused and the prompts come back empty. The splash checks still hold, because
  // `startApp` asks for the splash without waiting for either reply.
  server.answerAll((request) =>
    request.path === '/api/daily-quote'
      ? envelope(null, { success: false, message: 'later' })
      : envelope({ errors: null, journal_prompt: [] }),
  );
});
afterAll(() => server.close());
beforeEach(() => {
  // Faking `Date` alone lets a test move to another day while the real timers keep serving the
  // HTTP requests.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MORNING);
});
afterEach(() => {
  vi.useRealTimers();
  // The list belongs to the server shared by the tests, so it is emptied in place to let the next
  // test compare its paths from the start.
  server.requests.length = 0;
});

/**
 * Builds the tasks over in-memory services and arrays that record the calls. `stored` must be
 * given up front, since the settings are initialised before the tasks exist.
 */
async function startTasks(stored: Record<string, string | boolean> = {}) {
  const preferences = new InMemoryPreferenceService(stored);
  const settings = new AppSettings({ preferences, credentials: new InMemoryCredentialStore() });
  await settings.init();
  const api = new ServerApi({ baseUrl: server.baseUrl, accessToken: 'app-access' });
  const messaging = new InMemoryPushMessagingService();
  const shown: string[] = [];
  const permissionRequests: number[] = [];
  const splashes: Date[] = [];
  const serverPushRefreshes: number[] = [];
  const tasks = new MainStartTasks({
    settings,
    quote: new DailyQuoteBloc({ settings, api }),
    prompts: new JournalPromptBloc(settings, api),
    push: new PushNotifications(settings, messaging),
    serverPush: { refresh: () => Promise.resolve(void serverPushRefreshes.push(1)) },
    // `startApp` calls this anew on each start, but the objects it returns push into the same two
    // arrays, so counts add up across restarts.
    notifications: () => ({
      request: () => permissionRequests.push(1),
      show: (title, body) => shown.push(`${title}|${body}`),
    }),
    showSplash: () => splashes.push(new Date()),
  });
  return { tasks, settings, messaging, shown, permissionRequests, splashes, serverPushRefreshes };
}

function requestedPaths(): string[] {
  return server.requests.map((request) => request.path);
}

describe('MainStartTasks', () => {
  it("asks for permissions, refreshes the quote, the prompts and the browser's subscription on the server, and opens the splash once a local day", async () => {
    const { tasks, settings, permissionRequests, splashes, serverPushRefreshes } = await startTasks();
    tasks.startApp();
    expect(permissionRequests).toHaveLength(1);
    expect(serverPushRefreshes).toHaveLength(1);
    expect(splashes).toHaveLength(1);
    // `startApp` does not await the saving of the date, yet the new day can be read back as soon
    // as it returns.
    expect(settings.getSplashQuoteDate()).toBe('2026-12-19');
    // The requests travel over a real connection, so they are waited for. The quote comes first
    // because `updateDailyQuoteBanner` asks for it before it loads the prompts.
    await vi.waitFor(() => expect(requestedPaths()).toEqual(['/api/daily-quote', '/api/journal-prompt']));

    // A return on the same day: the stored 2026-12-19 holds the splash back, while permissions and
    // the server subscription are asked for again.
    tasks.stopApp();
    tasks.startApp();
    expect(splashes).toHaveLength(1);
    expect(permissionRequests).toHaveLength(2);
    expect(serverPushRefreshes).toHaveLength(2);

    // At 9:00 on the 20th the stored day no longer matches, so the next start opens a second
    // splash.
    vi.setSystemTime(NEXT_MORNING);
    tasks.stopApp();
    tasks.startApp();
    expect(splashes).toHaveLength(2);
    expect(settings.getSplashQuoteDate()).toBe('2026-12-20');
  });

  it('opens no splash and writes no date while the splash switch is off', async () => {
    const { tasks, settings, splashes } = await startTasks({ show_splash_quote: false });
    tasks.startApp();
    expect(splashes).toEqual([]);
    expect(settings.getSplashQuoteDate()).toBe('');
  });

  it('shows a foreground push with a notification part as a local notification, and ignores data-only ones', async () => {
    const { tasks, messaging, shown } = await startTasks();
    tasks.startApp();
    messaging.deliver({ data: { id: '1' } });
    // The missing body becomes an empty text, which leaves nothing after the bar in "New post|".
    messaging.deliver({ data: {}, notification: { title: 'New post' } });
    messaging.deliver({ data: {}, notification: { title: 'Update', body: 'Version 2' } });
    expect(shown).toEqual(['New post|', 'Update|Version 2']);

    // Stopping disposes the push subscription, so the next message never reaches the callback and
    // the count stays at 2.
    tasks.stopApp();
    messaging.deliver({ data: {}, notification: { title: 'While away' } });
    expect(shown).toHaveLength(2);
  });
});

// The page position is fractional between tabs: 0.2 has no title, 0.6 already reads "Discover" and
// 1.5 is blank again. A null page greets as page 0 does, and the ids 0 and -1 get "Friend"
// whatever the name.
describe('mainTitle', () => {
  it.each([
    { page: null, id: 7, name: 'Ana', title: 'Hi, Ana' },
    { page: 0, id: -1, name: '', title: 'Hi, Friend' },
    { page: 0, id: 0, name: 'Zero', title: 'Hi, Friend' },
    { page: 0.2, id: 7, name: 'Ana', title: '' },
    { page: 0.6, id: 7, name: 'Ana', title: 'Discover' },
    { page: 1, id: 7, name: 'Ana', title: 'Discover' },
    { page: 1.5, id: 7, name: 'Ana', title: '' },
    { page: 2, id: 7, name: 'Ana', title: '' },
  ])('reads "$title" at page $page', ({ page, id, name, title }) => {
    expect(mainTitle(page, id, name)).toBe(title);
  });
});
