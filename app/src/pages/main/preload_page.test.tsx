/// <reference types="node" />
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createServer, type Server } from 'node:http';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { ServerApi } from '../../data/server_api';
import { closedPortUrl } from '../../data/test_support/recording_server';
import { tellNetworkStatus } from '../../data/server_reply';
import { InMemoryNetworkStatus } from '../../platform/network_status';
import { NavigationStack } from '../../navigation/navigation_stack';
import { PAGE_TABLE } from '../../navigation/route_table';
import { NavigatorContext } from '../../navigation/navigator_context';
import { pageRoute } from '../../navigation/route';
import { InMemoryCredentialStore } from '../../platform/credential_store';
import { InMemoryPreferenceService } from '../../platform/preferences';
import { AppSettings } from '../../utils/app_settings';
import { Utils } from '../../utils/utils';
import { DailyQuoteBloc } from '../daily_quote/daily_quote_bloc';
import { DailyQuoteBlocProvider } from '../daily_quote/daily_quote_provider';
import { PreloadPage } from './preload_page';

/**
 * Serves both as the stored quote, once turned into JSON, and as the `daily_quote` of the server's
 * reply.
 */
const QUOTE = {
  id: 5,
  portrait_img: 'https://quotes.example/5/portrait.png',
  header_img: 'https://quotes.example/5/header.png',
  share_img: 'https://quotes.example/5/share.png',
  quote_text: 'Breathe.',
  created_at: new Date().toISOString(),
  share_page: 'https://quotes.example/pages/5',
};

let server: Server | undefined;
afterEach(async () => {
  // Waits for the close to finish, so a server started by one test is gone before the next one.
  // Tests that start none resolve at once.
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  server = undefined;
});

/** The start-up page as the first page of a stack; the stack is not drawn, so the main page stays unbuilt. */
async function showPreload(stored: Record<string, string | boolean>, baseUrl: string) {
  const settings = new AppSettings({
    preferences: new InMemoryPreferenceService(stored),
    credentials: new InMemoryCredentialStore(),
  });
  await settings.init();
  const bloc = new DailyQuoteBloc({
    settings,
    api: new ServerApi({ baseUrl, accessToken: 'app-access' }),
  });
  // The page rendered below is a second `PreloadPage` that merely receives this stack through the
  // context. Replacing the stack's page therefore leaves the rendered one mounted, still listening
  // to the bloc after the hand-over.
  const stack = new NavigationStack([pageRoute(<PreloadPage />, { name: 'PRELOAD' })], PAGE_TABLE);
  render(
    <DailyQuoteBlocProvider create={() => bloc}>
      <NavigatorContext.Provider value={stack}>
        <PreloadPage />
      </NavigatorContext.Provider>
    </DailyQuoteBlocProvider>,
  );
  return { stack, bloc };
}

const names = (stack: NavigationStack) => stack.entries.map((entry) => entry.route.settings.name);

describe('PreloadPage', () => {
  // The closed port would make a request fail, so reaching the main page shows that the stored
  // quote was enough.
  it("hands over at once, without a request, to a single main page when today's quote is stored and no splash is due", async () => {
    const { stack, bloc } = await showPreload(
      { daily_quote: JSON.stringify(QUOTE), quote_date: Utils.getDateString(), show_splash_quote: false },
      await closedPortUrl(),
    );
    // Checked without waiting: the effect that starts the bloc and the hand-over both run within
    // `render`.
    expect(names(stack)).toEqual(['MAIN']);
    const mainPage = stack.entries[0];

    // A reload started elsewhere brings another success: the main page is not opened again.
    bloc.updateDailyQuote();
    // The page's `handedOver` ref makes it ignore the later success; a second replacement would
    // put a new entry here.
    expect(stack.entries).toEqual([mainPage]);
  });

  it('without a network goes on to the main page without the day’s quote', async () => {
    // The splash is switched off so that the hand-over does not wait for a picture, which could
    // take up to the 10 seconds of the warm-up limit.
    const { stack } = await showPreload({ show_splash_quote: false }, await closedPortUrl());
    await waitFor(() => expect(names(stack)).toEqual(['MAIN']));
  });

  it('shows the server not answering with "Reload" while the device is online, and leads on once it answers', async () => {
    const online = new InMemoryNetworkStatus();
    tellNetworkStatus(online);
    // The network status is shared by the whole module, so it is taken back even when the test
    // fails.
    onTestFinished(() => tellNetworkStatus(undefined));
    // The address is kept because the server started later must listen on the very port that
    // refuses the first request.
    const address = await closedPortUrl();
    const { stack } = await showPreload({ show_splash_quote: false }, address);
    expect(await screen.findByText('The server is not answering. Please try again.')).toBeInTheDocument();
    // An error other than `NO_INTERNET` does not hand over, so the start-up page keeps its place.
    expect(names(stack)).toEqual(['PRELOAD']);

    server = createServer((_request, reply) => {
      reply.writeHead(200, { 'content-type': 'application/json' });
      reply.end(JSON.stringify({ success: true, message: '', data: { daily_quote: QUOTE }, error: null }));
    });
    // Listening must have begun before "Reload" is clicked, or the second request would be refused
    // like the first.
    await new Promise<void>((resolve) => server!.listen(Number(new URL(address).port), '127.0.0.1', resolve));
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await waitFor(() => expect(names(stack)).toEqual(['MAIN']));
  });
});
