/// <reference types="node" />
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, resetAppForTesting } from '../../app/app_globals';
import { AppNavigationBlocProvider } from '../../app/shared_holders';
import { AppNavigationBloc } from '../../app/app_navigation_block';
import { ServerApi } from '../../data/server_api';
import { UserRepository } from '../../data/user_repo';
import { NavigationStack } from '../../navigation/navigation_stack';
import { Navigator } from '../../navigation/Navigator';
import { pageRoute } from '../../navigation/route';
import { InMemoryPreferenceService } from '../../platform/preferences';
import {
  inMemoryPlatformServices,
  setPlatformServices,
  type InMemoryPlatformServices,
} from '../../platform/services';
import { Utils } from '../../utils/utils';
import { DailyQuoteBloc } from '../daily_quote/daily_quote_bloc';
import { DailyQuoteBlocProvider } from '../daily_quote/daily_quote_provider';
import { JournalPromptBloc } from '../home_tab/journal_prompt_bloc';
import { JournalPromptBlocProvider } from '../home_tab/journal_prompt_provider';
import { MoodJournalListBloc } from '../profile_tab/mood_journal_list_bloc';
import { MoodJournalListBlocProvider } from '../profile_tab/mood_journal_list_provider';
import { envelope, startHeldReplyServer, type HeldReplyServer } from '../test_support/held_reply_server';
import { MainPage } from './main_page';
import { openOutbox } from '../test_support/test_outbox';

/**
 * Put into the preferences as JSON together with today's date before the page is built. The server
 * answers with failures, so this is the only quote the tests provide.
 */
const QUOTE = {
  id: 4,
  portrait_img: 'https://quotes.example/4/portrait.png',
  header_img: 'https://quotes.example/4/header.png',
  share_img: 'https://quotes.example/4/share.png',
  quote_text: 'One day at a time.',
  created_at: new Date().toISOString(),
  share_page: 'https://quotes.example/pages/4',
};

/**
 * The server is shared by all tests of the file, while showMainPage replaces the platform and the
 * stack on each call. Tests read these two only after awaiting it.
 */
let server: HeldReplyServer;
let platform: InMemoryPlatformServices;
let stack: NavigationStack;

beforeAll(async () => {
  // `??=` fills in the pointer capture methods only where the test DOM lacks them, so an existing
  // implementation stays in use.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  server = await startHeldReplyServer();
  // Requests get a failure envelope by default, so what the tests see on the page comes from
  // stored data and not from a reply.
  server.answerAll(() => envelope(null, { success: false, message: 'Not now' }));
});
afterAll(() => server.close());
afterEach(() => {
  // Undoes the fake timers of beforeEach, so they do not leak into later tests or into closing the
  // server.
  vi.useRealTimers();
  resetAppForTesting();
});

/** The main page of a guest as the main flow shows it, over in-memory platform services. */
async function showMainPage(stored: Record<string, string | boolean>) {
  // A new set of services for each call, so counters such as push.permissionRequests start afresh
  // and the tests can expect exact numbers.
  platform = inMemoryPlatformServices();
  // `stored` is spread last, so a test can add keys or override the defaults. Passing
  // splash_quote_date with today's date, for example, makes the splash count as already shown.
  platform.preferences = new InMemoryPreferenceService({
    daily_quote: JSON.stringify(QUOTE),
    quote_date: Utils.getDateString(),
    ...stored,
  });
  await platform.credentials.write('token', 'guest');
  setPlatformServices(platform);
  // The services are installed before the settings are initialised, and this is awaited before the
  // repository, the API and the page receive those settings.
  await App.settings.init();
  App.userRepository = new UserRepository(App.settings);
  const api = new ServerApi({ baseUrl: server.baseUrl, accessToken: 'app-access' });
  stack = new NavigationStack([pageRoute(<MainPage />, { name: 'MAIN' })]);
  // The holders stand outside the Navigator because the routes it renders, MainPage among them,
  // look them up through context. render flushes effects, so the page's layout effect has already
  // started its tasks when this function returns.
  render(
    <AppNavigationBlocProvider create={() => new AppNavigationBloc()}>
      <JournalPromptBlocProvider create={() => new JournalPromptBloc(App.settings, api)}>
        <MoodJournalListBlocProvider
          create={() => new MoodJournalListBloc(App.settings, api, openOutbox(App.settings, api))}
        >
          <DailyQuoteBlocProvider create={() => new DailyQuoteBloc({ settings: App.settings, api })}>
            <Navigator stack={stack} />
          </DailyQuoteBlocProvider>
        </MoodJournalListBlocProvider>
      </JournalPromptBlocProvider>
    </AppNavigationBlocProvider>,
  );
}

/**
 * `hidden: true` also finds the heading while the page is hidden from the accessibility tree. Null
 * therefore means that the content is not built, not merely that a dialog covers it.
 */
const greeting = () => screen.queryByRole('heading', { name: 'Hi, Friend', hidden: true });

describe('MainPage', () => {
  // Only these three functions are faked. Date stays real, so "today" is the same day for the
  // stored values and for the page, and network replies can still arrive.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));

  it('on the first opening of the day shows a blank page, opens the splash, and builds itself behind it after 500 ms', async () => {
    await showMainPage({});
    expect(greeting()).toBeNull();
    // The day is recorded as soon as the splash is decided on, before any frame has run and before
    // its route is on the stack.
    expect(App.settings.getSplashQuoteDate()).toBe(Utils.getDateString());
    await act(async () => {
      // The splash waits for an animation frame, which the fake clock delivers within 16 ms, so 20
      // ms is enough to open it.
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(stack.entries.map((entry) => entry.route.kind)).toEqual(['page', 'fullScreenDialog']);
    // The splash is open, but the page behind it is still blank: its 500 ms timer started only in
    // that frame.
    expect(greeting()).toBeNull();
    await act(async () => {
      // The frame at 16 ms set the timer for 516 ms. The clock now moves from 20 to 520 ms, just
      // past it.
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(greeting()).not.toBeNull();
  });

  it('opens no splash when it was shown today, and repeats the start tasks only on a return from the background', async () => {
    await showMainPage({ splash_quote_date: Utils.getDateString() });
    expect(greeting()).not.toBeNull();
    expect(stack.entries).toHaveLength(1);
    expect(platform.push.permissionRequests).toBe(1);

    // A resume without an earlier pause is no return from the background, so the count stays at
    // the 1 from the page's opening.
    act(() => platform.lifecycle.resume());
    expect(platform.push.permissionRequests).toBe(1);
    act(() => {
      platform.lifecycle.pause();
      platform.lifecycle.resume();
    });
    expect(platform.push.permissionRequests).toBe(2);
  });

  it('moves the title and the settings action with the tabs', async () => {
    await showMainPage({ splash_quote_date: Utils.getDateString() });
    // Clicks a tab by its accessible name, then moves the clock 400 ms so that the animated page
    // position can settle before the title and action are checked.
    const tabTo = async (label: string) => {
      fireEvent.click(screen.getByRole('button', { name: label }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(400);
      });
    };
    await tabTo('Discover');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Discover$/);
    expect(document.title).toBe('Discover — Zelvan');
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    await tabTo('My Story');
    // Searches hidden elements too, so on this tab the title must be absent altogether. The
    // "Settings" query for Discover does not, so there a hidden button would also pass.
    expect(screen.queryByRole('heading', { level: 1, hidden: true })).toBeNull();
    expect(document.title).toBe('My Story — Zelvan');
    expect(screen.getByRole('button', { name: 'Settings', hidden: true })).toBeInTheDocument();
  });
});
