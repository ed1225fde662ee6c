/*
 * Drives the two web viewers through their rendered output: a navigation stack is drawn, the
 * frame's load events are fired by hand, and the spinner, alert, buttons and calls to the browser
 * history are checked. No page is fetched, so a load event stands for each page that arrives and
 * fake timers stand for a server that stays silent. The remaining suites call the opening
 * functions on a bare stack, without rendering, and check address filtering as a plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigationStack } from '../../navigation/navigation_stack';
import { Navigator } from '../../navigation/Navigator';
import { pageRoute } from '../../navigation/route';
import { inMemoryPlatformServices, setPlatformServices } from '../../platform/services';
import { EmbedPostView } from './EmbedPostView';
import { EmbedWebView } from './EmbedWebView';
import { openEmbedPostView, openEmbedWebView } from './open_embed_web';
import { FIRST_LOAD_TIMEOUT_MS } from './use_web_frame';
import { webAddress } from './web_address';

const PAGE = 'https://orvelle.example/posts/breathing';

/**
 * Puts the viewer on top of a second route, so it is drawn as a page opened over another one.
 * Platform services that a test replaces must be set before this call, because the viewer's state
 * asks whether the network is there as it is created.
 */
function showViewer(viewer: 'post' | 'page' = 'post') {
  const content = viewer === 'post' ? <EmbedPostView url={PAGE} /> : <EmbedWebView url={PAGE} />;
  render(<Navigator stack={new NavigationStack([pageRoute(<p>below</p>), pageRoute(content)])} />);
}

/**
 * Throws when no frame is drawn, so calling it also asserts that the frame exists; tests that
 * expect no frame use `queryByTitle` instead.
 */
const frame = () => screen.getByTitle('Web page') as HTMLIFrameElement;
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading page' });

afterEach(() => {
  vi.useRealTimers();
  // The spies sit on the shared `window.history`, so a `go` left mocked would carry over into the
  // next test.
  vi.restoreAllMocks();
});

describe('the web viewers', () => {
  it.each(['post', 'page'] as const)(
    'the %s viewer shows the spinner until the first page has loaded, never again',
    (viewer) => {
      showViewer(viewer);
      expect(frame()).toHaveAttribute('src', PAGE);
      expect(spinner()).toBeInTheDocument();
      fireEvent.load(frame());
      expect(spinner()).toBeNull();
      // A second load, as after a followed link, finds the state already `loaded` and only updates
      // the frame's history position.
      fireEvent.load(frame());
      expect(spinner()).toBeNull();
    },
  );

  it.each(['post', 'page'] as const)(
    'the %s viewer opened without a network draws no frame but "No internet"; "Reload" loads it once back',
    async (viewer) => {
      const platform = inMemoryPlatformServices();
      platform.network.online = false;
      setPlatformServices(platform);
      showViewer(viewer);
      expect(screen.queryByTitle('Web page')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent('No internet');

      const user = userEvent.setup();
      // Still offline: the reload asks the network again and lands in the same offline state, so
      // the alert stays.
      await user.click(screen.getByRole('button', { name: 'Reload' }));
      expect(screen.getByRole('alert')).toHaveTextContent('No internet');

      platform.network.online = true;
      await user.click(screen.getByRole('button', { name: 'Reload' }));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(frame()).toHaveAttribute('src', PAGE);
      expect(spinner()).toBeInTheDocument();
    },
  );

  it.each(['post', 'page'] as const)(
    'the %s viewer whose first page never reports ends the spinner with the server not answering and "Reload"',
    (viewer) => {
      vi.useFakeTimers();
      showViewer(viewer);
      // One millisecond short of the limit, at 9,999 ms, the viewer must still be waiting; the
      // next single millisecond reaches 10,000 and ends the spinner.
      act(() => vi.advanceTimersByTime(FIRST_LOAD_TIMEOUT_MS - 1));
      expect(spinner()).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(spinner()).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent('The server is not answering. Please try again.');

      const heldFrame = frame();
      // A direct click inside `act`, since user-event waits on timers between its actions and
      // those are faked here.
      act(() => screen.getByRole('button', { name: 'Reload' }).click());
      expect(screen.queryByRole('alert')).toBeNull();
      expect(spinner()).toBeInTheDocument();
      // The reload after a timeout changes the frame's `key`, so React mounts a new element, which
      // requests the page again.
      expect(frame()).not.toBe(heldFrame);
      expect(frame()).toHaveAttribute('src', PAGE);

      // The page that comes after all is shown.
      act(() => vi.advanceTimersByTime(FIRST_LOAD_TIMEOUT_MS));
      // Returning to `loading` started a fresh timer, which has now run out a second time; a load
      // is accepted from the timed-out state too.
      fireEvent.load(frame());
      expect(screen.queryByRole('alert')).toBeNull();
      expect(spinner()).toBeNull();
    },
  );

  it('lets the framed page run scripts but not take over the application', () => {
    showViewer();
    // `sandbox` is a space-separated list, so splitting it compares whole tokens rather than parts
    // of them.
    const sandbox = frame().getAttribute('sandbox')?.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  /** The frame's page follows a link: the browser's history gains an entry, and the frame loads the page. */
  function followLink() {
    // The added entry makes the history longer, which is how a new page is told from the browser's
    // own back or forward.
    window.history.pushState(window.history.state, '');
    fireEvent.load(frame());
  }

  /** The steps the viewer asked the browser history to take. */
  const stepsTaken = (go: MockInstance<History['go']>) => go.mock.calls.map(([steps]) => steps);

  it('steps through the browser history the pages it went through, doing nothing at either end', async () => {
    const user = userEvent.setup();
    // The mock fires the load that a real step would cause. The viewer records its step before
    // calling `go`, so this immediate load is counted as the awaited page and not as another move.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => fireEvent.load(frame()));
    showViewer();
    // The first load sets the starting position, with nothing behind or ahead; until then the
    // chevrons have no position to step from.
    fireEvent.load(frame());
    const first = frame();
    await user.click(screen.getByRole('button', { name: 'Page back' }));
    await user.click(screen.getByRole('button', { name: 'Page forward' }));
    expect(stepsTaken(go)).toEqual([]);

    followLink();
    // After the link there is one page behind. The first back leaves 0 behind and 1 ahead, the
    // second finds nothing; forward then restores 1 and 0, and its repeat finds nothing, so four
    // clicks give only -1 and 1.
    await user.click(screen.getByRole('button', { name: 'Page back' }));
    await user.click(screen.getByRole('button', { name: 'Page back' }));
    await user.click(screen.getByRole('button', { name: 'Page forward' }));
    await user.click(screen.getByRole('button', { name: 'Page forward' }));
    expect(stepsTaken(go)).toEqual([-1, 1]);
    // The same frame all along: the pages it went through stay in the history, where back finds them.
    expect(frame()).toBe(first);
  });

  it("follows the browser's own back: the back chevron then has no page behind", async () => {
    const user = userEvent.setup();
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    showViewer();
    fireEvent.load(frame());
    followLink();
    // The browser went back: the history keeps its length.
    fireEvent.load(frame());
    // The load with an unchanged length was taken as a step back, from 1 page behind to 0, so this
    // click must not reach `go`.
    await user.click(screen.getByRole('button', { name: 'Page back' }));
    expect(stepsTaken(go)).toEqual([]);
  });
});

describe('opening a viewer', () => {
  // The leading space and mixed case matter: the text is trimmed and URL parsing lowercases the
  // scheme before it is compared.
  it.each([
    { viewer: 'post', open: openEmbedPostView, address: 'javascript:alert(1)' },
    { viewer: 'page', open: openEmbedWebView, address: ' JavaScript:alert(document.cookie)' },
    { viewer: 'post', open: openEmbedPostView, address: 'data:text/html,<script>alert(1)</script>' },
    { viewer: 'post', open: openEmbedPostView, address: 'file:///etc/passwd' },
    { viewer: 'page', open: openEmbedWebView, address: '' },
  ])('the $viewer viewer opens nothing for "$address"', async ({ open, address }) => {
    const stack = new NavigationStack([pageRoute(null)]);
    await expect(open(stack, address)).resolves.toBe(false);
    expect(stack.routes).toHaveLength(1);
  });

  it.each([
    { open: openEmbedPostView, address: PAGE },
    { open: openEmbedWebView, address: 'http://orvelle.example/terms' },
  ])(
    'opens $address as a sheet over the current page, answering when it closes',
    async ({ open, address }) => {
      const stack = new NavigationStack([pageRoute(null)]);
      // Not awaited here, because the promise settles only once the sheet closes. The sheet is
      // already on the stack when the call returns, as nothing before `showSheet` waits.
      const closed = open(stack, address);
      expect(stack.routes.at(-1)?.kind).toBe('sheet');
      stack.pop();
      await expect(closed).resolves.toBe(true);
    },
  );
});

describe('webAddress', () => {
  // The rows cover an absolute address kept as it is, a path resolved against the base, a valid
  // address with another scheme, and text that makes the `URL` constructor throw.
  it.each([
    { text: 'https://orvelle.example/a?b=1', expected: 'https://orvelle.example/a?b=1' },
    { text: '/pages/find-help', expected: 'http://localhost:3000/pages/find-help' },
    { text: 'mailto:help@orvelle.example', expected: null },
    { text: 'http://[not an address', expected: null },
  ])('"$text" → $expected', ({ text, expected }) => {
    // Passing the base explicitly keeps the expected result independent of the test document's own
    // address.
    expect(webAddress(text, 'http://localhost:3000/')).toBe(expected);
  });
});
