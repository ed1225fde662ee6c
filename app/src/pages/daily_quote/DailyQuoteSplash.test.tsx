/*
 * Drives the splash through its countdown, pointer gestures, share sheet and error view on a fake
 * clock. `openSplash` puts it as a second entry over a main page and feeds it from a real quote
 * holder, so "closed" means that the stack is back to one entry. The bar runs from 0 to 100 in ten
 * seconds, one step per 100 ms, which is where the expected numbers come from. Since jsdom loads
 * no pictures, the countdown starts when a test fires the image's `load` or `error` event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationStack } from '../../navigation/navigation_stack';
import { Navigator } from '../../navigation/Navigator';
import { pageRoute } from '../../navigation/route';
import { InMemoryCredentialStore } from '../../platform/credential_store';
import { InMemoryPreferenceService } from '../../platform/preferences';
import { inMemoryPlatformServices, setPlatformServices } from '../../platform/services';
import { AppSettings } from '../../utils/app_settings';
import { Utils } from '../../utils/utils';
import { DailyQuote } from '../../data/response/json/daily_quote';
import type { ServerApi } from '../../data/server_api';
import { DailyQuoteBloc } from './daily_quote_bloc';
import { DailyQuoteBlocProvider } from './daily_quote_provider';
import { DailyQuoteSplash } from './DailyQuoteSplash';

const QUOTE = {
  id: 3,
  portrait_img: 'https://quotes.example/3/portrait.png',
  header_img: 'https://quotes.example/3/header.png',
  share_img: 'https://quotes.example/3/share.png',
  quote_text: 'Small steps count.',
  created_at: new Date().toISOString(),
  share_page: 'https://quotes.example/pages/3',
};

beforeAll(() => {
  // `??=` fills in just what the environment lacks, so a real implementation is left in place.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  // jsdom keeps no picture data; the sheet only needs an address to show the kept file by.
  URL.createObjectURL ??= () => 'blob:kept-picture';
  URL.revokeObjectURL ??= () => {};
});

/**
 * Set by `openSplash`, which must therefore run before `splashOpen` is asked.
 */
let stack: NavigationStack;

/** The splash over a first page, reading a quote holder that has answered from the stored quote. */
async function openSplash(
  storedQuote: string = JSON.stringify(QUOTE),
  { api, quoteDate = Utils.getDateString() }: { api?: ServerApi; quoteDate?: string } = {},
) {
  const platform = inMemoryPlatformServices();
  // The name matches the last part of `share_img`, which gives the share sheet a kept picture to
  // work with.
  platform.files.files.set('documents/share.png', new Blob(['png'], { type: 'image/png' }));
  setPlatformServices(platform);
  const settings = new AppSettings({
    preferences: new InMemoryPreferenceService({
      daily_quote: storedQuote,
      quote_date: quoteDate,
    }),
    credentials: new InMemoryCredentialStore(),
  });
  await settings.init();
  const bloc = new DailyQuoteBloc({ settings, api });
  // Runs before `render`, so the first drawing already has an answer. The callers look for the
  // picture or the error view at once, without waiting.
  bloc.updateDailyQuote();
  stack = new NavigationStack([
    pageRoute(<p>Main page</p>, { name: 'MAIN' }),
    { settings: { name: 'SPLASH' }, kind: 'fullScreenDialog', page: <DailyQuoteSplash /> },
  ]);
  render(
    <DailyQuoteBlocProvider create={() => bloc}>
      <Navigator stack={stack} />
    </DailyQuoteBlocProvider>,
  );
  return { platform, bloc };
}

/** The portrait is on screen: the countdown starts. */
async function openShownSplash() {
  await openSplash();
  // Stands in for the browser's own event; without it the bar would stay where it is.
  fireEvent.load(screen.getByRole('img', { name: QUOTE.quote_text }));
}

const progress = () =>
  Number(screen.getByRole('progressbar', { hidden: true }).getAttribute('aria-valuenow'));
const splashOpen = () => stack.entries.length === 2;
/**
 * `act` lets React apply the updates made by the timers before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function splashSurface(): HTMLElement {
  // Finds the moving surface by its inline `translateY` style, the one trait it can be recognised
  // by from here. Moving that style elsewhere breaks the gesture tests.
  return screen.getByRole('img', { name: QUOTE.quote_text }).closest('[style*="translateY"]') as HTMLElement;
}

beforeEach(() => {
  // Installed before anything is rendered, so that the splash's timers are fake ones; the fake
  // `Date` starts at the present, which keeps "today" valid.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DailyQuoteSplash', () => {
  it('closes by itself ten seconds after the picture is shown', async () => {
    await openShownSplash();
    advance(9_900);
    // 9,900 ms at 100 ms a step is 99; the last 100 ms complete the bar and close the splash.
    expect(progress()).toBe(99);
    expect(splashOpen()).toBe(true);
    advance(100);
    expect(splashOpen()).toBe(false);
  });

  it('closes on "CONTINUE", the way out for the keyboard and screen readers', async () => {
    await openShownSplash();
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(splashOpen()).toBe(false);
  });

  it('holds the bar while a finger is down and closes six seconds after a release at 40', async () => {
    await openShownSplash();
    advance(4_000);
    // Down and up at the same height make a tap, not a swipe. The bar stays at 40 for the three
    // seconds in between, and the remaining 60 steps take 6,000 ms: still open after 5,900, closed
    // after 100 more.
    fireEvent.pointerDown(splashSurface(), { pointerId: 1, clientY: 400 });
    advance(3_000);
    expect(progress()).toBe(40);
    fireEvent.pointerUp(splashSurface(), { pointerId: 1, clientY: 400 });
    advance(5_900);
    expect(splashOpen()).toBe(true);
    advance(100);
    expect(splashOpen()).toBe(false);
  });

  it('stays at 50 while the share sheet is open and goes on from 50 when it closes', async () => {
    await openShownSplash();
    advance(5_000);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Opening the sheet involves promises, and the async form lets them settle while the clock
    // moves. The three seconds would take a running bar from 50 to 80.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3_000);
    });
    expect(progress()).toBe(50);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    // One step in 100 ms: the bar goes on from 50 instead of starting again or catching up on the
    // time the sheet was open.
    expect(progress()).toBe(51);
  });

  it('leaves the bar paused after a swipe given up, and closes on a swipe far enough up', async () => {
    await openShownSplash();
    advance(2_000);
    const surface = splashSurface();
    // A short, slow pull upwards: not far or fast enough to dismiss.
    fireEvent.pointerDown(surface, { pointerId: 1, clientY: 600 });
    // The fake clock also sets the speed of the pull: 40 pixels in 800 ms is slow, and without
    // these advances it would look like a quick flick.
    advance(400);
    fireEvent.pointerMove(surface, { pointerId: 1, clientY: 560 });
    advance(400);
    fireEvent.pointerUp(surface, { pointerId: 1, clientY: 560 });
    advance(2_000);
    // Two seconds passed after the release and the bar is still at 20. A swipe given up does not
    // resume it, whereas a plain tap does.
    expect(progress()).toBe(20);
    expect(splashOpen()).toBe(true);

    // 600 pixels upwards with no time passing, far beyond the pull above.
    fireEvent.pointerDown(surface, { pointerId: 2, clientY: 700 });
    fireEvent.pointerMove(surface, { pointerId: 2, clientY: 100 });
    fireEvent.pointerUp(surface, { pointerId: 2, clientY: 100 });
    expect(splashOpen()).toBe(false);
  });

  it('keeps the error view of a quote that failed until "close", never closing by itself', async () => {
    // Today's stored copy cannot be read: the quote holder is in its error state.
    await openSplash('{"id":"x"}');
    expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    // Twice the length of a full countdown, so a bar running behind the error view would have
    // closed the splash by now.
    advance(20_000);
    expect(splashOpen()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(splashOpen()).toBe(false);
  });

  it('keeps the error view of a reload that failed after the picture was shown, and holds the bar', async () => {
    // Yesterday's quote: every load asks the server, which answers once and then cannot be reached.
    const yesterday = { ...QUOTE, created_at: new Date(Date.now() - 86_400_000).toISOString() };
    const replies = [
      { success: true, message: '', data: { daily_quote: DailyQuote.fromJson(yesterday) } },
      { success: false, message: 'No internet', data: null },
    ];
    // `shift` hands out the replies in order, the quote and then the failure. The cast is needed
    // because the object has just the one method that the holder calls here.
    const api = { loadDailyQuote: () => Promise.resolve(replies.shift()) } as unknown as ServerApi;
    const { bloc } = await openSplash(JSON.stringify(yesterday), { api, quoteDate: '2000-01-01' });
    // `vi.waitFor` moves the fake clock itself while it polls. That costs no progress here, as the
    // countdown starts with the `load` event below.
    await act(() => vi.waitFor(() => expect(bloc.state.kind).toBe('success')));
    fireEvent.load(screen.getByRole('img', { name: QUOTE.quote_text }));
    advance(3_000);
    expect(progress()).toBe(30);

    bloc.updateDailyQuote();
    await act(() => vi.waitFor(() => expect(bloc.state.kind).toBe('error')));
    expect(screen.getByText('No internet')).toBeInTheDocument();
    // A tap on the error view is no tap on a picture: the bar does not start again.
    fireEvent.pointerDown(screen.getByText('No internet'), { pointerId: 1, clientY: 400 });
    fireEvent.pointerUp(screen.getByText('No internet'), { pointerId: 1, clientY: 400 });
    // From about 30 the bar would need some seven seconds to finish, so twenty seconds prove that
    // it is held.
    advance(20_000);
    expect(splashOpen()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(splashOpen()).toBe(false);
  });

  it('shows the plain background, named by the quote, when the portrait cannot be had', async () => {
    await openSplash();
    fireEvent.error(screen.getByRole('img', { name: QUOTE.quote_text }));
    const picture = screen.getByRole('img', { name: QUOTE.quote_text });
    // The replacement keeps the role and the name of the picture, so the tag is what tells the two
    // apart.
    expect(picture.tagName).toBe('DIV');
    // A picture that failed starts the countdown just as a loaded one does; otherwise the splash
    // would stay open until it was dismissed by hand.
    advance(10_000);
    expect(splashOpen()).toBe(false);
  });
});
