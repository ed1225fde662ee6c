// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerApi } from '../../data/server_api';
import { Debug } from '../../utils/debug_print';
import { DiscoverBlogBloc } from '../discover_tab/discover_blog_bloc';
import { envelope, heldReplyServerForFile, type HeldRequest } from '../test_support/held_reply_server';
import { eventually, pause } from '../test_support/waiting';
import { posts } from '../test_support/post_records';
import { signedInSettings, TEST_TOKEN } from '../test_support/signed_in_settings';
import { BlogBloc } from './blog_bloc';
import {
  POSTS_UNREADABLE,
  type PostFeedBloc,
  type PostFeedDependencies,
  type PostFeedState,
} from './post_feed_bloc';

const USER = {
  id: 42,
  name: 'Ada',
  last_name: 'Lovelace',
  email: 'ada@example.org',
  profile_image: '',
  admin: '0',
  step_complete: 2,
};

/** Page `page` of `count` posts, twenty a page. */
function feedPage(page: number, count = 50) {
  // With 50 posts there are 3 pages: page 2 holds posts 21 to 40, and page 3 starts at 41 and is
  // cut off at 50, leaving ten.
  const lastPage = Math.ceil(count / 20);
  const from = (page - 1) * 20 + 1;
  return envelope({
    errors: null,
    posts: { current_page: page, data: posts(from, Math.min(count, from + 19)), last_page: lastPage },
  });
}

/**
 * Both feeds run the same tests. `homeOnly` is the expected value of `show_on_home`; null means
 * that the parameter must be absent from the query.
 */
const FEEDS: {
  name: string;
  make: (dependencies: PostFeedDependencies) => PostFeedBloc;
  homeOnly: string | null;
}[] = [
  { name: 'BlogBloc', make: (dependencies) => new BlogBloc(dependencies), homeOnly: '1' },
  { name: 'DiscoverBlogBloc', make: (dependencies) => new DiscoverBlogBloc(dependencies), homeOnly: null },
];

const server = heldReplyServerForFile();
// The replies that cannot be read make `loadPage` write to the debug log, which is switched off
// here.
beforeAll(() => Debug.setEnabledForTesting(false));

const page = (request: HeldRequest) => Number(request.query.get('page'));
const ids = (state: PostFeedState) => state.posts.map((post) => post.id);

describe.each(FEEDS)('$name paging', ({ make, homeOnly }) => {
  // Builds a bloc and records each state it emits from then on. The server is shared by the tests,
  // so `requests` counts only what arrived after this call.
  async function feed(stored: Record<string, string> = { user: JSON.stringify(USER) }) {
    const { settings } = await signedInSettings(stored);
    const bloc = make({ settings, api: new ServerApi({ baseUrl: server().baseUrl }) });
    const states: PostFeedState[] = [];
    bloc.subscribe((state) => states.push(state));
    const before = server().requests.length;
    return { bloc, states, requests: () => server().requests.slice(before) };
  }

  /** Resolves with the next state that is not loading. */
  const settled = (bloc: PostFeedBloc) =>
    new Promise<PostFeedState>((resolve) => {
      // `stop` is used inside its own callback, which works because subscribing does not report
      // the current state at once. Call `settled` before the reply is sent: a state emitted
      // earlier is not seen, and the promise would wait for another.
      const stop = bloc.subscribe((state) => {
        if (state.kind === 'loading') return;
        stop();
        resolve(state);
      });
    });

  it('shows the spinner, then page 1; pages on below the last page only, one load at a time', async () => {
    const { bloc, states, requests } = await feed();
    let done = settled(bloc);
    bloc.loadFirstPage();
    const first = await server().nextRequest();
    // The request is still unanswered here, so the spinner must have been emitted before the
    // server was asked.
    expect(states.map((state) => state.kind)).toEqual(['loading']);
    // Comparing the full list of entries also fixes the parameter order and rules out extra
    // parameters.
    expect([...first.query.entries()]).toEqual([
      ['page', '1'],
      ['per_page', '20'],
      ...(homeOnly ? [['show_on_home', homeOnly]] : []),
      ['user_id', '42'],
    ]);
    expect(first.authorization).toBe(TEST_TOKEN);
    first.reply(feedPage(1));
    expect(ids(await done)).toHaveLength(20);

    bloc.loadNexPage();
    const second = await server().nextRequest();
    // Page 2 is still held, so the load in flight turns both calls away. The pause gives a wrongly
    // sent request time to arrive before the count.
    bloc.loadNexPage();
    bloc.loadNexPage();
    await pause();
    expect(requests().map(page)).toEqual([1, 2]);
    done = settled(bloc);
    second.reply(feedPage(2));
    expect(ids(await done)).toHaveLength(40);

    server().answerAll((request) => feedPage(page(request)));
    done = settled(bloc);
    bloc.loadNexPage();
    expect(ids(await done)).toHaveLength(50);
    // Page 3 was the last of 3, so the current page has reached the last one and this call sends
    // nothing.
    bloc.loadNexPage();
    await pause();
    expect(requests().map(page)).toEqual([1, 2, 3]);
    // No spinner after the first: the later pages came while posts were shown.
    expect(states.filter((state) => state.kind === 'loading')).toHaveLength(1);
  });

  it('a guest sends the guest token and no user id', async () => {
    // The settings are built here instead of through `feed`, because the token has to be replaced
    // before the load reads it.
    const { settings } = await signedInSettings();
    await settings.saveUserToken('guest');
    const bloc = make({ settings, api: new ServerApi({ baseUrl: server().baseUrl }) });
    bloc.loadFirstPage();
    const request = await server().nextRequest();
    expect(request.authorization).toBe('guest');
    expect(request.query.has('user_id')).toBe(false);
    request.reply(feedPage(1));
  });

  it('a refresh keeps the posts on screen until page 1 replaces them', async () => {
    const { bloc, states } = await feed();
    server().answerAll((request) => feedPage(page(request)));
    let done = settled(bloc);
    bloc.loadFirstPage();
    await done;
    done = settled(bloc);
    bloc.loadNexPage();
    expect(ids(await done)).toHaveLength(40);
    // Only states after this point count. The refresh may emit a single "loaded", since a spinner
    // appears only over an empty list, and its 20 posts replace the 40 instead of joining them.
    const before = states.length;
    done = settled(bloc);
    bloc.loadFirstPage();
    expect(ids(await done)).toEqual(posts(1, 20).map((post) => post.id));
    expect(states.slice(before).map((state) => state.kind)).toEqual(['loaded']);
  });

  it('asks for page 1 once however often a view shows the feed; a refresh asks again', async () => {
    const { bloc, requests } = await feed();
    server().answerAll((request) => feedPage(page(request)));
    const done = settled(bloc);
    // The first call marks the feed as shown, so the second returns at once, and so does the one
    // made after the posts have arrived. `loadFirstPage` has no such guard, which is why it can
    // refresh.
    bloc.showFirstPage();
    bloc.showFirstPage();
    await done;
    bloc.showFirstPage();
    await pause();
    expect(requests().map(page)).toEqual([1]);
    bloc.loadFirstPage();
    await eventually(() => expect(requests().map(page)).toEqual([1, 1]));
    server().holdAll();
  });

  it.each([
    { failure: 'a refused reply', answer: () => envelope(null, { success: false, message: 'Server busy' }) },
    {
      failure: 'a reply the records cannot read',
      // A page number that is a word makes reading the reply throw, so this case goes through the
      // `catch`, while the refused reply returns early. Both must leave the list alone.
      answer: () => envelope({ posts: { current_page: 'two' } }),
    },
  ])(
    'after $failure the list stays, and the same page is asked for on the next scroll',
    async ({ answer }) => {
      const { bloc, requests } = await feed();
      server().answerAll((request) => feedPage(page(request)));
      const done = settled(bloc);
      bloc.loadFirstPage();
      await done;
      // Page 1 was answered automatically; from here replies are held again, so that page 2 can be
      // given the failing one.
      server().holdAll();
      bloc.loadNexPage();
      (await server().nextRequest()).reply(answer());
      // Asked again as soon as the failure has been handled.
      await eventually(() => {
        // A failure over a filled list emits no state to wait for, so the call is repeated until
        // it gets through. Calls made before the failure is handled are ignored, and the one that
        // succeeds blocks the rest, so the count stops at 3: page 1, the failed page 2 and its
        // retry.
        bloc.loadNexPage();
        expect(requests()).toHaveLength(3);
      });
      expect(ids(bloc.state)).toHaveLength(20);
      const done2 = settled(bloc);
      (await server().nextRequest()).reply(feedPage(2));
      expect(ids(await done2)).toHaveLength(40);
      // Page 2 appears twice because the failure did not advance the current page.
      expect(requests().map(page)).toEqual([1, 2, 2]);
    },
  );

  it.each([
    {
      failure: 'a refused first page',
      answer: () => envelope(null, { success: false, message: 'Server busy' }),
      message: 'Server busy',
    },
    {
      failure: 'an unreadable first page',
      // The envelope reports success but carries a list where an object is expected, so the fixed
      // message is shown instead of one from the server.
      answer: () => ({ success: true, data: [] }),
      message: POSTS_UNREADABLE,
    },
    {
      failure: 'a first page whose posts are no list',
      answer: () => envelope({ errors: null, posts: { current_page: 1, data: 'none', last_page: 1 } }),
      message: POSTS_UNREADABLE,
    },
  ])('$failure ends the spinner with its message and an empty list', async ({ answer, message }) => {
    const { bloc, states } = await feed();
    bloc.loadFirstPage();
    (await server().nextRequest()).reply(answer());
    await eventually(() => expect(states.map((state) => state.kind)).toEqual(['loading', 'error']));
    expect(bloc.state).toMatchObject({ message, posts: [] });
  });

  it('after a failed first page, a reload shows the spinner and then the posts', async () => {
    const { bloc, states } = await feed();
    bloc.loadFirstPage();
    (await server().nextRequest()).reply(envelope(null, { success: false, message: 'No internet' }));
    await eventually(() => expect(bloc.state.kind).toBe('error'));
    const done = settled(bloc);
    bloc.loadFirstPage();
    (await server().nextRequest()).reply(feedPage(1));
    expect(ids(await done)).toHaveLength(20);
    // The error state has no posts, so the reload counts as a load over an empty list and shows
    // the spinner again.
    expect(states.map((state) => state.kind)).toEqual(['loading', 'error', 'loading', 'loaded']);
  });

  it('a reply without its page, or without "last_page", asks for no further page', async () => {
    const { bloc, requests } = await feed();
    bloc.loadFirstPage();
    // Without `posts` both page numbers become 0. The feed counts as loaded with an empty list,
    // and since 0 is not below 0, the next call asks for nothing.
    (await server().nextRequest()).reply(envelope({ errors: null }));
    await eventually(() => expect(bloc.state.kind).toBe('loaded'));
    bloc.loadNexPage();
    await pause();
    expect(requests()).toHaveLength(1);
  });

  it('updateListStatus changes the first post with the id in place, and nothing for an absent id', async () => {
    const { bloc } = await feed();
    // The listed ids are 1, 2, 3, 2. Only the first 2 may change, which gives the flags false,
    // true, false, false.
    const twice = envelope({
      errors: null,
      posts: { current_page: 1, data: [...posts(1, 3), ...posts(2, 2)], last_page: 1 },
    });
    server().answerAll(() => twice);
    const done = settled(bloc);
    bloc.loadFirstPage();
    const shown = await done;
    bloc.updateListStatus(2, true);
    bloc.updateListStatus(99, true);
    // The flag is written on the post itself and no state is emitted, so the state object stays
    // the same one.
    expect(bloc.state).toBe(shown);
    expect(shown.posts.map((post) => post.is_bookmark)).toEqual([false, true, false, false]);
  });
});
