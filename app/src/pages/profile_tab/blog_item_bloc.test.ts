// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../../data/server_api';
import { InMemoryAnalyticsService } from '../../platform/analytics_in_memory';
import { Debug } from '../../utils/debug_print';
import { DiscoverBlogBloc } from '../discover_tab/discover_blog_bloc';
import { BlogBloc } from '../home_tab/blog_bloc';
import type { PostFeedBloc } from '../home_tab/post_feed_bloc';
import { envelope, heldReplyServerForFile, type HeldRequest } from '../test_support/held_reply_server';
import { pause } from '../test_support/waiting';
import { postJson, posts } from '../test_support/post_records';
import { signedInSettings, TEST_TOKEN } from '../test_support/signed_in_settings';
import { BOOKMARK_CHANGE_UNREADABLE, BlogItemBloc, type BlogItemState } from './blog_item_bloc';
import { BookmarkListBloc } from './bookmark_list_bloc';

/**
 * A function and not the server itself, so it is called at each use. After `lists` has run,
 * requests wait until a test replies to them.
 */
const server = heldReplyServerForFile();
beforeAll(() => Debug.setEnabledForTesting(false));

/** Resolves when the change of `postId` has ended, one way or the other. */
const ended = (items: BlogItemBloc, postId: number) =>
  new Promise<BlogItemState>((resolve) => {
    // `stop` gets its value when `subscribe` returns, so a matching state must arrive later than
    // that; one delivered during the call would read `stop` before it is set and throw.
    const stop = items.subscribe((state) => {
      // Skips the start of the change and the states of other posts, so changes running side by
      // side don't resolve each other's promise.
      if (state.postId !== postId || state.kind === 'loading') return;
      stop();
      resolve(state);
    });
  });
/**
 * Gives undefined when the feed lacks the post, so an expected `false` also proves that the post
 * is still there.
 */
const flagOf = (feed: PostFeedBloc, id: number) =>
  feed.state.posts.find((post) => post.id === id)?.is_bookmark;

/** The three lists loaded (posts 1 to 3 in both feeds, 2 and 3 saved), and the holder that keeps them in step. */
async function lists() {
  const { settings } = await signedInSettings();
  const api = new ServerApi({ baseUrl: server().baseUrl });
  const blog = new BlogBloc({ settings, api });
  const discoverBlog = new DiscoverBlogBloc({ settings, api });
  const bookmarks = new BookmarkListBloc(settings, api);
  const feed = envelope({ errors: null, posts: { current_page: 1, data: posts(1, 3), last_page: 1 } });
  const saved = envelope({
    errors: null,
    bookmarks: {
      current_page: 1,
      data: [postJson(2, { is_bookmark: true }), postJson(3, { is_bookmark: true })],
      total: 2,
      last_page: 1,
    },
  });
  // Both feeds get the same answer; only the path of the saved list is told apart.
  server().answerAll((request) => (request.path === '/api/bookmarks' ? saved : feed));
  blog.loadFirstPage();
  discoverBlog.loadFirstPage();
  bookmarks.loadFirstPage();
  // The loads are started without a promise to await, so their results are polled. All three must
  // be in before `holdAll`, or a late first load would be held and taken for a request of the
  // test.
  await vi.waitFor(
    () => expect([blog, discoverBlog, bookmarks].map((list) => list.state.posts.length)).toEqual([3, 3, 2]),
    { timeout: 5_000, interval: 10 },
  );
  server().holdAll();
  const analytics = new InMemoryAnalyticsService();
  const items = new BlogItemBloc({ blog, discoverBlog, bookmarks }, { settings, api, analytics });
  const states: BlogItemState[] = [];
  items.subscribe((state) => states.push(state));
  // Leaves out the requests of the first loads: `requests()` slices from here at each call, so it
  // also sees those that arrive later.
  const before = server().requests.length;
  return {
    blog,
    discoverBlog,
    bookmarks,
    items,
    analytics,
    states,
    requests: () => server().requests.slice(before),
  };
}

/**
 * Gives one comparable line, such as "POST /api/bookmarks post_id=1". With an empty form the
 * trailing space is trimmed, leaving "DELETE /api/bookmarks/2".
 */
const describeRequest = (request: HeldRequest | undefined) =>
  request && `${request.method} ${request.path} ${request.form.toString()}`.trim();

describe('BlogItemBloc', () => {
  it('saves a post: one request while it runs, then both feeds show it saved and "add_favorite" is recorded', async () => {
    const { blog, discoverBlog, bookmarks, items, analytics, states, requests } = await lists();
    // The second argument is the flag the post has now, not the one wanted: false sends a POST
    // that saves, true a DELETE that removes.
    items.addToggleFavorite(1, false);
    const request = await server().nextRequest();
    expect(items.isChanging(1)).toBe(true);
    // A second tap while the first request is held. The pause gives a wrongly sent request time to
    // reach the server before the count is checked.
    items.addToggleFavorite(1, false);
    await pause();
    expect(requests().map(describeRequest)).toEqual(['POST /api/bookmarks post_id=1']);
    expect(request.authorization).toBe(TEST_TOKEN);
    // Subscribed before the reply is released; afterwards the final state could already have
    // passed, and the promise would never resolve.
    const done = ended(items, 1);
    request.reply(envelope(null));
    await done;
    // One "loading" only: the ignored second tap must not emit a state either.
    expect(states.map((state) => [state.kind, state.postId])).toEqual([
      ['loading', 1],
      ['updated', 1],
    ]);
    expect(items.isChanging(1)).toBe(false);
    expect([flagOf(blog, 1), flagOf(discoverBlog, 1)]).toEqual([true, true]);
    expect(analytics.events).toEqual([{ name: 'add_favorite', parameters: { post_id: 1 } }]);
    // The saved list still holds the cards of posts 2 and 3, while its total has gone from 2 to 3.
    expect(bookmarks.state.posts.map((post) => post.id)).toEqual([2, 3]);
    // The saved list counts the new post at once and fetches its cards when it is next shown.
    expect(bookmarks.state.total).toBe(3);
    // Taken before `showing`, so that the earlier POST stays out of the comparison.
    const before = requests().length;
    bookmarks.showing();
    await vi.waitFor(() =>
      expect(requests().slice(before).map(describeRequest)).toEqual(['GET /api/bookmarks']),
    );
  });

  it('removes a saved post: both feeds lose the flag and the saved list the post', async () => {
    const { blog, discoverBlog, bookmarks, items, analytics, requests } = await lists();
    // The feeds deliver post 2 without the flag, so it is set first; otherwise the `false`
    // expected below would hold even if the removal never reached them.
    blog.updateListStatus(2, true);
    discoverBlog.updateListStatus(2, true);
    const done = ended(items, 2);
    items.addToggleFavorite(2, true);
    (await server().nextRequest()).reply(envelope(null));
    await done;
    expect(requests().map(describeRequest)).toEqual(['DELETE /api/bookmarks/2']);
    expect([flagOf(blog, 2), flagOf(discoverBlog, 2)]).toEqual([false, false]);
    // One of the two saved posts is gone, and the total falls from 2 to 1 with it.
    expect(bookmarks.state).toMatchObject({ kind: 'loaded', total: 1 });
    expect(bookmarks.state.posts.map((post) => post.id)).toEqual([3]);
    // Only saving is recorded; a removal leaves the analytics empty.
    expect(analytics.events).toEqual([]);
  });

  it('changes of different posts run side by side, each ending with its own result', async () => {
    const { items, states } = await lists();
    items.addToggleFavorite(1, false);
    items.addToggleFavorite(3, true);
    // The two requests may arrive in either order, so they are told apart by method and not by
    // position.
    const arrived = [await server().nextRequest(), await server().nextRequest()];
    const first = arrived.find((request) => request.method === 'POST');
    const second = arrived.find((request) => request.method === 'DELETE');
    const secondDone = ended(items, 3);
    // The change started last is answered first, while the other is still held: post 1 must stay
    // busy when post 3 is done.
    second?.reply(envelope(null));
    await secondDone;
    expect([items.isChanging(1), items.isChanging(3)]).toEqual([true, false]);
    const firstDone = ended(items, 1);
    // A refusal for post 1 ends only its own change; the states below keep "updated 3" ahead of
    // "error 1".
    first?.reply(envelope(null, { success: false, message: 'Server busy' }));
    await firstDone;
    expect(states.map((state) => `${state.kind} ${state.postId}`)).toEqual([
      'loading 1',
      'loading 3',
      'updated 3',
      'error 1',
    ]);
  });

  // Two ways to fail: a well-formed answer that refuses, whose own message is passed on, and a
  // body that can't be read as an answer, for which the bloc uses its constant message.
  it.each([
    {
      failure: 'a refused change',
      answer: envelope(null, { success: false, message: 'Invalid authorization token' }),
      message: 'Invalid authorization token',
    },
    { failure: 'an unreadable answer', answer: { success: 'yes' }, message: BOOKMARK_CHANGE_UNREADABLE },
  ])('$failure ends the spinner with its message and changes no list', async ({ answer, message }) => {
    const { blog, bookmarks, items, states } = await lists();
    const done = ended(items, 3);
    items.addToggleFavorite(3, true);
    (await server().nextRequest()).reply(answer);
    await done;
    expect(states.at(-1)).toMatchObject({ kind: 'error', postId: 3, message });
    expect(items.isChanging(3)).toBe(false);
    // Post 3 came without the flag in the feed and is listed among the saved posts; a failed
    // removal must leave both as they were.
    expect(flagOf(blog, 3)).toBe(false);
    expect(bookmarks.state.posts.map((post) => post.id)).toEqual([2, 3]);
  });
});
