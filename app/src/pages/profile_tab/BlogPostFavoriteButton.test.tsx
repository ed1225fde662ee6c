/// <reference types="node" />
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toaster } from 'sonner';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { App, resetAppForTesting } from '../../app/app_globals';
import { AppNavigationBloc } from '../../app/app_navigation_block';
import { AppNavigationBlocProvider } from '../../app/shared_holders';
import { BlogPost } from '../../data/response/json/blog_post';
import { ServerApi } from '../../data/server_api';
import { UserRepository } from '../../data/user_repo';
import { NavigationStack } from '../../navigation/navigation_stack';
import { Navigator } from '../../navigation/Navigator';
import { pageRoute } from '../../navigation/route';
import { inMemoryPlatformServices, setPlatformServices } from '../../platform/services';
import { Debug } from '../../utils/debug_print';
import { DiscoverBlogBloc } from '../discover_tab/discover_blog_bloc';
import { BlogBloc } from '../home_tab/blog_bloc';
import { BlogItemBlocProvider, BookmarkChangeFailures } from '../main/content_holders';
import { envelope, heldReplyServerForFile } from '../test_support/held_reply_server';
import { postJson } from '../test_support/post_records';
import { BlogItemBloc } from './blog_item_bloc';
import { BlogPostFavoriteButton } from './BlogPostFavoriteButton';
import { BookmarkListBloc } from './bookmark_list_bloc';

const server = heldReplyServerForFile();
beforeAll(() => Debug.setEnabledForTesting(false));
// `threeCards` puts the settings and the user repository into the global `App`, so they are reset
// to keep one test's user out of the next.
afterEach(() => resetAppForTesting());

/** The same post on three cards (as in the two feeds and the saved list), for a user holding `token`. */
async function threeCards(token: string) {
  // The order matters: the token is stored first, then the platform is installed, and only then
  // are the settings initialized, so that they start out with this user.
  const platform = inMemoryPlatformServices();
  await platform.credentials.write('token', token);
  setPlatformServices(platform);
  await App.settings.init();
  App.userRepository = new UserRepository(App.settings);
  const api = new ServerApi({ baseUrl: server().baseUrl });
  const lists = {
    blog: new BlogBloc({ settings: App.settings, api }),
    discoverBlog: new DiscoverBlogBloc({ settings: App.settings, api }),
    bookmarks: new BookmarkListBloc(App.settings, api),
  };
  // One holder serves all three cards. It is the only link between them, since each card below
  // gets its own `BlogPost` object.
  const items = new BlogItemBloc(lists, { settings: App.settings, api, analytics: platform.analytics });
  // Created here rather than inside the provider, so that a test can read the navigation state
  // after a sign-out.
  const appNavigation = new AppNavigationBloc();
  // Each card builds its own post from the same record, so they share the id 7 but no object. The
  // failure messages are mounted once beside the cards, not once in each card.
  const stack = new NavigationStack([
    pageRoute(
      <>
        {[1, 2, 3].map((card) => (
          <BlogPostFavoriteButton key={card} post={BlogPost.fromJson(postJson(7))} />
        ))}
        <BookmarkChangeFailures />
      </>,
    ),
  ]);
  render(
    <AppNavigationBlocProvider create={() => appNavigation}>
      <BlogItemBlocProvider create={() => items}>
        <Navigator stack={stack} />
        <Toaster />
      </BlogItemBlocProvider>
    </AppNavigationBlocProvider>,
  );
  // Requests are counted from this point on, so whatever the server received earlier in the file
  // does not show up in `requests()`.
  const before = server().requests.length;
  return { appNavigation, stack, requests: () => server().requests.slice(before) };
}

/**
 * Waits 100 ms of real time inside `act`, so that late effects and renders are applied. The tests
 * use it before checking that something did not appear, because such a check would pass too early
 * without the wait.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

// The message area's library loads on first use, which takes long on a busy machine.
describe('BlogPostFavoriteButton', { timeout: 20_000 }, () => {
  it('shows the spinner on every card of the post while the change runs, then one snack bar for a failure', async () => {
    await threeCards('Bearer token');
    fireEvent.click(screen.getAllByRole('button', { name: 'Save post' })[0]!);
    // The server holds the reply back until `reply` is called, which keeps the change running
    // while the spinners are checked.
    const request = await server().nextRequest();
    expect(screen.getAllByRole('status', { name: 'Updating saved posts' })).toHaveLength(3);
    // No card may still offer the button, not even the two that were not tapped.
    expect(screen.queryAllByRole('button', { name: 'Save post' })).toHaveLength(0);
    request.reply(envelope(null, { success: false, message: 'There is no post with this id.' }));
    expect(await screen.findByText('There is no post with this id.')).toBeVisible();
    // A second or third copy of the message could arrive after the first, so the count below is
    // taken only after a pause.
    await settle();
    expect(screen.getAllByText('There is no post with this id.')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Save post' })).toHaveLength(3);
  });

  it('keeps the focus of a tapped button on the spinner and then on the button that follows it', async () => {
    await threeCards('Bearer token');
    const tapped = screen.getAllByRole('button', { name: 'Save post' })[1]!;
    // `fireEvent.click` does not move the focus as a real click may. The button keeps the focus
    // only if it was the active element when clicked, so the test has to focus it first.
    tapped.focus();
    fireEvent.click(tapped);
    const request = await server().nextRequest();
    // The index is 1 again: the focus must land on the spinner of the tapped card, not on that of
    // a neighbour.
    expect(document.activeElement).toBe(screen.getAllByRole('status', { name: 'Updating saved posts' })[1]);
    request.reply(envelope(null, { success: false, message: 'There is no post with this id.' }));
    // The three buttons return only when the change has ended, so the focus is checked on the new
    // element rather than on the spinner.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Save post' })).toHaveLength(3));
    expect(document.activeElement).toBe(screen.getAllByRole('button', { name: 'Save post' })[1]);
  });

  it('signs the user out when the server() rejects the session, and shows no snack bar', async () => {
    // The token's text does not matter to the test server; the session counts as rejected because
    // of the message in the reply below.
    const { appNavigation } = await threeCards('Bearer stale');
    fireEvent.click(screen.getAllByRole('button', { name: 'Save post' })[1]!);
    (await server().nextRequest()).reply(
      envelope(null, { success: false, message: 'Invalid authorization token' }),
    );
    await waitFor(() => expect(appNavigation.state.kind).toBe('preLogin'));
    // Gives a snack bar time to show up, so that its absence means something.
    await settle();
    expect(screen.queryByText('Invalid authorization token')).toBeNull();
  });

  it('offers a guest an account and sends nothing', async () => {
    const { stack, requests } = await threeCards('guest');
    fireEvent.click(screen.getAllByRole('button', { name: 'Save post' })[2]!);
    // The sheet opens above the page, which stays in the stack. Waiting for it also ensures that
    // the tap has been handled before the requests are counted.
    await waitFor(() => expect(stack.entries.map((entry) => entry.route.kind)).toEqual(['page', 'sheet']));
    expect(requests()).toHaveLength(0);
  });
});
