// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerApi } from '../../data/server_api';
import { Debug } from '../../utils/debug_print';
import { envelope, heldReplyServerForFile, type HeldRequest } from '../test_support/held_reply_server';
import { eventually, pause } from '../test_support/waiting';
import { posts } from '../test_support/post_records';
import { signedInSettings, TEST_TOKEN } from '../test_support/signed_in_settings';
import { BOOKMARKS_UNREADABLE, BookmarkListBloc, type BookmarkListState } from './bookmark_list_bloc';

/** Page `page` of `count` saved posts, five a page. */
function savedPage(page: number, count = 12) {
  // For page 3 of 12 posts, `from` is 11 and the end is min(12, 15), so the page holds posts 11
  // and 12 and `last_page` is ceil(12 / 5) = 3.
  const from = (page - 1) * 5 + 1;
  return envelope({
    errors: null,
    bookmarks: {
      current_page: page,
      data: posts(from, Math.min(count, from + 4)),
      total: count,
      last_page: Math.ceil(count / 5),
    },
  });
}

/**
 * A readable reply that says no, so `loadPage` takes its `!reply.success` branch and not the
 * catch.
 */
const refused = () => envelope(null, { success: false, message: 'Server busy' });

const server = heldReplyServerForFile();
beforeAll(() => Debug.setEnabledForTesting(false));

const page = (request: HeldRequest) => Number(request.query.get('page'));
const ids = (state: BookmarkListState) => state.posts.map((post) => post.id);

/**
 * The server is shared by the whole file, so `before` marks where this test's requests begin.
 * `requests` slices anew at each call and therefore also sees requests that arrive later.
 */
async function savedList() {
  const { settings } = await signedInSettings();
  const bloc = new BookmarkListBloc(settings, new ServerApi({ baseUrl: server().baseUrl }));
  const before = server().requests.length;
  return { bloc, requests: () => server().requests.slice(before) };
}

/** Resolves with the next state that is not loading. */
const settled = (bloc: BookmarkListBloc) =>
  new Promise<BookmarkListState>((resolve) => {
    // Call this before the action that changes the state, or the change may be missed. `stop` is
    // assigned only when `subscribe` returns, so a settled state must not reach the listener
    // during that call.
    const stop = bloc.subscribe((state) => {
      if (state.kind === 'loading') return;
      stop();
      resolve(state);
    });
  });

/**
 * Answers page 1 automatically, then goes back to holding requests, so that each test decides when
 * and how the following ones are answered.
 */
async function loadedFirstPage() {
  const list = await savedList();
  server().answerAll((request) => savedPage(page(request)));
  const done = settled(list.bloc);
  list.bloc.loadFirstPage();
  await done;
  server().holdAll();
  return list;
}

describe('BookmarkListBloc', () => {
  it('pages five at a time with the total, and asks for nothing after the last page or while one loads', async () => {
    const { bloc, requests } = await loadedFirstPage();
    expect(bloc.state).toMatchObject({ kind: 'loaded', total: 12 });
    expect(requests()[0]?.query.get('per_page')).toBe('5');
    expect(requests()[0]?.authorization).toBe(TEST_TOKEN);
    bloc.loadNextPage();
    const second = await server().nextRequest();
    expect(bloc.state.kind).toBe('loading');
    // Ignored because the state is `loading`; the pause gives a wrongly sent request time to show
    // up in the list.
    bloc.loadNextPage();
    await pause();
    expect(requests().map(page)).toEqual([1, 2]);
    server().answerAll((request) => savedPage(page(request)));
    let done = settled(bloc);
    second.reply(savedPage(2));
    expect(ids(await done)).toHaveLength(10);
    done = settled(bloc);
    bloc.loadNextPage();
    expect(ids(await done)).toHaveLength(12);
    // Page 3 set both `currentPage` and `lastPage` to 3, so this call adds no event.
    bloc.loadNextPage();
    await pause();
    expect(requests().map(page)).toEqual([1, 2, 3]);
  });

  it.each([
    { failure: 'refused', answer: refused, message: 'Server busy' },
    {
      failure: 'unreadable',
      answer: () => envelope({ bookmarks: { total: 'many' } }),
      message: BOOKMARKS_UNREADABLE,
    },
    {
      failure: 'without its bookmarks',
      // Succeeds but carries no bookmarks, so `loadPage` throws its own error and ends in the same
      // catch as a reply that cannot be parsed.
      answer: () => envelope({ errors: null }),
      message: BOOKMARKS_UNREADABLE,
    },
  ])('a $failure first page shows its message and keeps the list before it', async ({ answer, message }) => {
    const { bloc } = await loadedFirstPage();
    const done = settled(bloc);
    bloc.loadFirstPage();
    (await server().nextRequest()).reply(answer());
    // Total 12 and the five posts come from the loaded state, carried through loading into the
    // error.
    expect(await done).toMatchObject({ kind: 'error', message, total: 12 });
    expect(ids(bloc.state)).toHaveLength(5);
  });

  it('a refused later page keeps the list loading, so paging stops until page 1 is loaded again', async () => {
    const { bloc, requests } = await loadedFirstPage();
    bloc.loadNextPage();
    (await server().nextRequest()).reply(refused());
    // A refused later page emits nothing after `loading`, so `settled` would never resolve here; a
    // fixed pause is used instead.
    await pause();
    expect(bloc.state.kind).toBe('loading');
    expect(ids(bloc.state)).toHaveLength(5);
    bloc.loadNextPage();
    await pause();
    expect(requests().map(page)).toEqual([1, 2]);

    // Loading page 1 ends the stuck loading and sets `currentPage` back to 1, which lets page 2 be
    // asked for again.
    server().answerAll((request) => savedPage(page(request)));
    const done = settled(bloc);
    bloc.loadFirstPage();
    await done;
    bloc.loadNextPage();
    await eventually(() => expect(requests().map(page)).toEqual([1, 2, 1, 2]));
  });

  it('an unreadable later page ends the loading, and the next scroll asks for it again', async () => {
    const { bloc, requests } = await loadedFirstPage();
    bloc.loadNextPage();
    (await server().nextRequest()).reply({ success: true, data: 'no' });
    // The catch emits a loaded state with the old posts and leaves `currentPage` at 1, so the next
    // call requests page 2 once more.
    await eventually(() => expect(bloc.state.kind).toBe('loaded'));
    const done = settled(bloc);
    bloc.loadNextPage();
    (await server().nextRequest()).reply(savedPage(2));
    expect(ids(await done)).toHaveLength(10);
    expect(requests().map(page)).toEqual([1, 2, 2]);
  });

  // Totals count posts not yet paged in: one removal takes 12 to 11, and removing all five loaded
  // posts leaves 7 with an empty list.
  it.each([
    { shown: 'the list', failFirst: false, remove: [2], left: [1, 3, 4, 5], total: 11 },
    { shown: 'an error', failFirst: true, remove: [3], left: [1, 2, 4, 5], total: 11 },
    { shown: 'an error', failFirst: true, remove: [1, 2, 3, 4, 5], left: [], total: 7 },
  ])(
    'a removal while $shown is shown leaves a plain list without the post',
    async ({ failFirst, remove, left, total }) => {
      const { bloc } = await loadedFirstPage();
      if (failFirst) {
        const done = settled(bloc);
        bloc.loadFirstPage();
        (await server().nextRequest()).reply(refused());
        expect((await done).kind).toBe('error');
      }
      for (const id of remove) bloc.removeItem(id);
      // Checked without waiting, so a removal has to take effect within the `removeItem` call. It
      // emits a loaded state whatever was shown before, which also clears the error.
      expect(bloc.state).toMatchObject({ kind: 'loaded', total });
      expect(ids(bloc.state)).toEqual(left);
    },
  );
});
