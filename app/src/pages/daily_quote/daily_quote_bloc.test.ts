// @vitest-environment node
// Node's own fetch talks to the real socket of the test server.
/// <reference types="node" />
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPortUrl } from '../../data/test_support/recording_server';
import { ServerApi } from '../../data/server_api';
import { InMemoryCredentialStore } from '../../platform/credential_store';
import { InMemoryPreferenceService } from '../../platform/preferences';
import { AppSettings } from '../../utils/app_settings';
import { envelope, startHeldReplyServer, type HeldReplyServer } from '../test_support/held_reply_server';
import {
  DailyQuoteBloc,
  DailyQuoteLoadingErrorState,
  DailyQuoteLoadingState,
  DailyQuoteSuccessState,
  NO_QUOTE_MESSAGE,
  type DailyQuoteState,
} from './daily_quote_bloc';

// New York, so that a UTC creation time can fall on the previous local day.
process.env.TZ = 'America/New_York';

/** Dec 19, 2026, 09:30 in New York. */
const NOW = new Date(2026, 11, 19, 9, 30);
/**
 * The local date of `NOW` in the form the settings store it; month index 11 in `NOW` is December.
 */
const TODAY = '2026-12-19';

/**
 * The texts contain the id, so a comparison tells two quotes apart. `createdAt` is passed on
 * unchecked, which lets a test send a text that is not a date.
 */
function quoteJson(id: number, createdAt: string) {
  return {
    id,
    portrait_img: `http://pictures/${id}/portrait.svg`,
    header_img: `http://pictures/${id}/header.svg`,
    share_img: `http://pictures/${id}/share.svg`,
    quote_text: `Quote ${id}`,
    created_at: createdAt,
    share_page: `http://pages/quotes/${id}`,
  };
}

/** 14:00 UTC on Dec 19 is 09:00 in New York: today. */
const TODAYS_QUOTE = quoteJson(7, '2026-12-19T14:00:00.000Z');
/** 03:00 UTC on Dec 19 is still Dec 18 in New York. */
const YESTERDAYS_QUOTE = quoteJson(6, '2026-12-19T03:00:00.000Z');

/**
 * One server serves the whole run, while `preferences` is replaced by each `createBloc` call, so
 * `storedText` reads the store of the holder created last.
 */
let server: HeldReplyServer;
let preferences: InMemoryPreferenceService;

/**
 * The default address is read at the time of the call, when `beforeAll` has already started the
 * server. Settings are initialised before the holder exists, because its first load reads them at
 * once.
 */
async function createBloc(stored: Record<string, string | boolean | number> = {}, baseUrl = server.baseUrl) {
  preferences = new InMemoryPreferenceService(stored);
  const settings = new AppSettings({ preferences, credentials: new InMemoryCredentialStore() });
  await settings.init();
  const bloc = new DailyQuoteBloc({
    settings,
    api: new ServerApi({ baseUrl, accessToken: 'app-access' }),
  });
  const states: DailyQuoteState[] = [];
  // Records emitted states only: the initial state never appears in `states`, so index 0 is the
  // first answer to a load.
  bloc.subscribe((state) => states.push(state));
  return { bloc, settings, states };
}

/** The texts of a state, for comparing with the record they came from. */
function textsOf(state: DailyQuoteState | undefined) {
  return (
    state && {
      portrait_img: state.portrait_img,
      header_img: state.header_img,
      share_img: state.share_img,
      share_page: state.share_page,
      quote_text: state.quote_text,
    }
  );
}

/**
 * Picks the same five keys as `textsOf` and drops `id` and `created_at`, which the states do not
 * carry.
 */
function recordTexts(quote: ReturnType<typeof quoteJson>) {
  const { portrait_img, header_img, share_img, share_page, quote_text } = quote;
  return { portrait_img, header_img, share_img, share_page, quote_text };
}

/**
 * Values are stored as JSON. The quote is itself a JSON text inside that, so for `daily_quote`
 * this returns a string that needs a second parse to become a record.
 */
function storedText(key: string): unknown {
  const text = preferences.texts.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/** Lets the replies already sent reach the state holder. */
async function settle(states: DailyQuoteState[], count: number): Promise<void> {
  // `count` is the total since the holder was created, not the number of new states. More states
  // also satisfy it, so tests that need an exact number check the length themselves.
  await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(count));
}

beforeAll(async () => {
  server = await startHeldReplyServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Only `Date` is replaced. Timers stay real, because the requests travel over a real socket.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Empties the server's own array in place; otherwise a test expecting no requests would find
  // those of earlier tests.
  server.requests.length = 0;
});

describe('DailyQuoteBloc loads', () => {
  it('asks the server on a first start, showing the spinner first, and stores the local creation date', async () => {
    const { bloc, states } = await createBloc();
    bloc.updateDailyQuote();
    const request = await server.nextRequest();
    expect(request.path).toBe('/api/daily-quote');
    // Local time without a zone: 09:30 in New York, not 14:30 UTC.
    expect(request.query.get('date')).toBe('2026-12-19T09:30:00.000');
    // Checked while the reply is still held back, which proves that the spinner state does not
    // wait for the server.
    expect(states).toEqual([expect.any(DailyQuoteLoadingState)]);

    request.reply(envelope({ daily_quote: TODAYS_QUOTE }));
    await settle(states, 2);
    expect(states[1]).toBeInstanceOf(DailyQuoteSuccessState);
    expect(textsOf(states[1])).toEqual(recordTexts(TODAYS_QUOTE));
    // The success state does not wait for the writes, so the stored values have to be polled for.
    await vi.waitFor(() => expect(storedText('quote_date')).toBe(TODAY));
    // Compares texts, so the order of the keys in `quoteJson` matters here too.
    expect(storedText('daily_quote')).toBe(JSON.stringify(TODAYS_QUOTE));
    expect(bloc.isLoadedLatestBanner()).toBe(true);
  });

  it("answers from today's stored copy without a request", async () => {
    const { bloc, states } = await createBloc({
      daily_quote: JSON.stringify(TODAYS_QUOTE),
      quote_date: TODAY,
    });
    bloc.updateDailyQuote();
    await settle(states, 1);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(DailyQuoteSuccessState);
    expect(textsOf(states[0])).toEqual(recordTexts(TODAYS_QUOTE));
    expect(server.requests).toEqual([]);
  });

  it('keeps asking while the newest quote is from an earlier local day, keeping it on screen meanwhile', async () => {
    const { bloc, states } = await createBloc();
    bloc.updateDailyQuote();
    (await server.nextRequest()).reply(envelope({ daily_quote: YESTERDAYS_QUOTE }));
    await settle(states, 2);
    // 03:00 UTC is 22:00 on the previous day in New York, five hours behind, so the stored date is
    // Dec 18 and the next load does not count as answered.
    await vi.waitFor(() => expect(storedText('quote_date')).toBe('2026-12-18'));

    bloc.updateDailyQuote();
    const second = await server.nextRequest();
    // Still loading and success from the first load: the shown quote has a `header_img`, so the
    // second load emits no loading state.
    expect(states).toHaveLength(2);
    expect(bloc.state).toBeInstanceOf(DailyQuoteSuccessState);
    expect(bloc.state.header_img).toBe(YESTERDAYS_QUOTE.header_img);

    second.reply(envelope({ daily_quote: TODAYS_QUOTE }));
    await settle(states, 3);
    expect(textsOf(states[2])).toEqual(recordTexts(TODAYS_QUOTE));
    expect(states.filter((state) => state instanceof DailyQuoteLoadingState)).toHaveLength(1);
  });

  it('asks the server after an error even when the stored copy is from today', async () => {
    // The stored record cannot be read: the cached answer fails and the next load must not trust it.
    const { bloc, states } = await createBloc({ daily_quote: '{"id":"x"}', quote_date: TODAY });
    bloc.updateDailyQuote();
    await settle(states, 1);
    expect(states[0]).toBeInstanceOf(DailyQuoteLoadingErrorState);
    expect(server.requests).toEqual([]);

    bloc.updateDailyQuote();
    (await server.nextRequest()).reply(envelope({ daily_quote: TODAYS_QUOTE }));
    // Counts the error, a loading state and the success. The error state carries empty texts,
    // which is why the spinner comes back.
    await settle(states, 3);
    expect(states[1]).toBeInstanceOf(DailyQuoteLoadingState);
    expect(textsOf(states[2])).toEqual(recordTexts(TODAYS_QUOTE));
  });

  it('sends one request per load while earlier ones wait, and emits the replies in the order they arrive', async () => {
    const { bloc, states } = await createBloc();
    bloc.updateDailyQuote();
    // Starts before the first load has an answer. Both loads find an empty `header_img`, so each
    // emits its own loading state.
    bloc.updateDailyQuote();
    const first = await server.nextRequest();
    const second = await server.nextRequest();
    expect(states.map((state) => state.kind)).toEqual(['loading', 'loading']);

    // Answers in reverse order, waiting for each state before the next reply, so the order of the
    // states can only come from the order of arrival.
    second.reply(envelope({ daily_quote: YESTERDAYS_QUOTE }));
    await settle(states, 3);
    first.reply(envelope({ daily_quote: TODAYS_QUOTE }));
    await settle(states, 4);
    expect(states.slice(2).map((state) => state.quote_text)).toEqual(['Quote 6', 'Quote 7']);
  });
});

describe('DailyQuoteBloc failures', () => {
  // The undated quote gets as far as storing, where parsing its creation time throws before either
  // write; the handler turns that into the error state.
  it.each([
    {
      name: 'a failure reply',
      reply: envelope(null, { success: false, message: 'Service unavailable' }),
      message: 'Service unavailable',
    },
    {
      name: 'a success without a quote',
      reply: envelope({ daily_quote: null }),
      message: NO_QUOTE_MESSAGE,
    },
    {
      name: 'a "created_at" that is not a date',
      reply: envelope({ daily_quote: quoteJson(8, 'yesterday-ish') }),
      message: 'Invalid date format: "yesterday-ish"',
    },
    {
      name: 'a reply its record cannot read',
      reply: envelope({ daily_quote: { id: 'eight' } }),
      message: 'The server is not answering. Please try again.',
    },
  ])('turns $name into the error state and stores nothing', async ({ reply, message }) => {
    // An older date makes the load ask the server, and finding it unchanged afterwards shows that
    // nothing was written.
    const { bloc, states } = await createBloc({ quote_date: '2026-12-17' });
    bloc.updateDailyQuote();
    (await server.nextRequest()).reply(reply);
    await settle(states, 2);
    expect(states[1]).toBeInstanceOf(DailyQuoteLoadingErrorState);
    expect((states[1] as DailyQuoteLoadingErrorState).message).toEqual(message);
    expect(storedText('quote_date')).toBe('2026-12-17');
    expect(storedText('daily_quote')).toBeUndefined();
  });

  it('says "No internet" when the server cannot be reached', async () => {
    const { bloc, states } = await createBloc({}, await closedPortUrl());
    bloc.updateDailyQuote();
    await settle(states, 2);
    expect(states[1]).toEqual(expect.objectContaining({ kind: 'error', message: 'No internet' }));
  });

  it('replaces a shown quote when a reload fails', async () => {
    const { bloc, states } = await createBloc();
    bloc.updateDailyQuote();
    (await server.nextRequest()).reply(envelope({ daily_quote: YESTERDAYS_QUOTE }));
    await settle(states, 2);
    bloc.updateDailyQuote();
    (await server.nextRequest()).reply(envelope(null, { success: false, message: 'Down' }));
    // Loading, success, error: the reload adds no loading state, because a quote was on screen.
    await settle(states, 3);
    expect(bloc.state).toBeInstanceOf(DailyQuoteLoadingErrorState);
    // An error state has empty texts, so the quote leaves the screen although its stored copy
    // remains.
    expect(bloc.state.header_img).toBe('');
    expect(JSON.parse(storedText('daily_quote') as string)).toEqual(YESTERDAYS_QUOTE);
  });
});

describe('DailyQuoteBloc.isTimeToShowSplashBanner', () => {
  // The first row shows that a missing switch counts as on. The rows with a switch turned off have
  // no splash date or an old one, so the date alone would allow the splash and only the switch can
  // make the answer false.
  it.each<{ stored: Record<string, string | boolean>; due: boolean; case: string }>([
    { stored: {}, due: true, case: 'never shown' },
    { stored: { splash_quote_date: '2026-12-18' }, due: true, case: 'shown yesterday' },
    { stored: { splash_quote_date: TODAY }, due: false, case: 'shown today' },
    { stored: { show_splash_quote: false }, due: false, case: 'switched off' },
    {
      stored: { '-1_show_splash_quote': false, splash_quote_date: '2026-12-01' },
      due: false,
      case: 'off for the user',
    },
  ])('is $due when $case', async ({ stored, due }) => {
    // No load is needed: the answer comes from the settings and the current date alone.
    const { bloc } = await createBloc(stored);
    expect(bloc.isTimeToShowSplashBanner()).toBe(due);
  });
});
