/// <reference types="node" />
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServerApi } from '../../data/server_api';
import { NavigationStack } from '../../navigation/navigation_stack';
import { PAGE_TABLE } from '../../navigation/route_table';
import { Navigator } from '../../navigation/Navigator';
import { pageRoute } from '../../navigation/route';
import { InMemoryCredentialStore } from '../../platform/credential_store';
import { InMemoryPreferenceService } from '../../platform/preferences';
import { AppSettings } from '../../utils/app_settings';
import { envelope, startHeldReplyServer, type HeldReplyServer } from '../test_support/held_reply_server';
import { DailyQuoteBloc } from './daily_quote_bloc';
import { DailyQuoteBlocProvider } from './daily_quote_provider';
import { DailyQuoteBanner } from './DailyQuoteBanner';

/**
 * Each address ends differently, so a mix-up between portrait, header, share picture and share
 * page would show in the route arguments checked below. `created_at` is the present moment, so the
 * quote counts as one from today.
 */
const QUOTE = {
  id: 9,
  portrait_img: 'https://quotes.example/9/portrait.png',
  header_img: 'https://quotes.example/9/header.png',
  share_img: 'https://quotes.example/9/share.png',
  quote_text: 'Be gentle with yourself.',
  created_at: new Date().toISOString(),
  share_page: 'https://quotes.example/pages/9',
};

/**
 * One server serves the whole file. It holds each request until the test replies, which keeps the
 * loading state on screen for as long as it takes to check it.
 */
let server: HeldReplyServer;
beforeAll(async () => {
  server = await startHeldReplyServer();
  // The route table starts loading the main page when it is read; that load ends within the test.
  await import('../main/main_page');
});
afterAll(() => server.close());

describe('DailyQuoteBanner', () => {
  it('spins while the first quote loads, offers "Reload" after a failure, and opens the quote page from the picture', async () => {
    const settings = new AppSettings({
      preferences: new InMemoryPreferenceService(),
      credentials: new InMemoryCredentialStore(),
    });
    await settings.init();
    // Built outside the provider so that the test can start the first load itself; the preferences
    // are empty, so there is no stored quote to answer from.
    const bloc = new DailyQuoteBloc({
      settings,
      api: new ServerApi({ baseUrl: server.baseUrl, accessToken: 'app-access' }),
    });
    // The banner is the bottom page of a real stack, because it takes its navigators from context.
    // `PAGE_TABLE` is what lets the name `DAILY_QUOTE` lead to a page.
    const stack = new NavigationStack([pageRoute(<DailyQuoteBanner />, { name: 'MAIN' })], PAGE_TABLE);
    render(
      <DailyQuoteBlocProvider create={() => bloc}>
        <Navigator stack={stack} />
      </DailyQuoteBlocProvider>,
    );

    bloc.updateDailyQuote();
    // Has to come before the reply below, which ends the loading state.
    expect(await screen.findByRole('status', { name: 'Loading the daily quote' })).toBeInTheDocument();
    // `nextRequest` waits until the request has arrived, so the reply cannot be given too early.
    (await server.nextRequest()).reply(envelope(null, { success: false, message: 'Quotes are resting' }));
    expect(await screen.findByText('Quotes are resting')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // A second request arrives only if "Reload" really started another load; otherwise this line
    // would wait in vain.
    (await server.nextRequest()).reply(envelope({ daily_quote: QUOTE }));
    // The picture button takes its accessible name from the quote text, so finding it also shows
    // that the quote has arrived.
    fireEvent.click(await screen.findByRole('button', { name: QUOTE.quote_text }));
    expect(stack.topSettings).toEqual({
      name: 'DAILY_QUOTE',
      arguments: {
        portrait: QUOTE.portrait_img,
        share: QUOTE.share_img,
        shareUrl: QUOTE.share_page,
        shareText: QUOTE.quote_text,
      },
    });
    // The banner has no "Back" button, so finding one proves that the quote page itself was drawn
    // and not just its route pushed.
    expect(await screen.findByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
