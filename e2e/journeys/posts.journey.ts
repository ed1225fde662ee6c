/*
 * Follows posts through the app: listed in the home and discover feeds, opened in the web viewer,
 * and saved or removed with the bookmark button on their cards. Each test launches the app with
 * prepared stored values, as a guest or with a fresh account's token, and finds cards by title
 * inside one tab. Saves are checked across tabs, and some also against the server's list or the
 * requests sent. One test runs a server of its own, because it stops it midway.
 */
import type { Locator, Page } from '@playwright/test';
import { createAccount } from '../support/accounts.js';
import { expect, test, type SolvaneServer } from '../support/fixtures.js';
import { launch, today } from '../support/launch.js';
import { startServer } from '../support/server_process.js';

const LOGIN_PROMPT_TITLE = 'Journal, track your mood, and bookmark items';
/** The first post of both feeds, a "landscape" one. */
const FIRST_POST = 'How to calm a racing mind before sleep';
const GUEST_SEEN_TODAY = () => ({ first_visit: true, token: 'guest', splash_quote_date: today() });

/**
 * Creates an account and returns the values to store so that the app starts signed in. The token
 * stays readable on the result, so a test can also call the API as the same user.
 */
async function signedInSession(solvane: SolvaneServer) {
  const { token, user } = await createAccount(solvane);
  return { first_visit: true, token, user: JSON.stringify(user), splash_quote_date: today() };
}

const tab = (page: Page, label: string) => page.getByRole('region', { name: label });
const openTab = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();
/** The card of the post titled `title` in `area`: the post's own button and its bookmark button. */
const card = (area: Locator, title: string) =>
  area.getByRole('button', { name: title, exact: true }).first().locator('..');

/**
 * Compares the parsed path and page, not a piece of the text: with `pageNumber` 2,
 * `/api/blog-posts?page=2` matches, while `page=20` and the path `/api/blog-posts/2` do not. A URL
 * without `page` gives `null` and does not match.
 */
const isFeedPage = (url: string, pageNumber: number) => {
  const address = new URL(url);
  return address.pathname === '/api/blog-posts' && address.searchParams.get('page') === String(pageNumber);
};

test('the home feed shows its cards and loads its second page when scrolled near the end', async ({
  page,
}) => {
  // The wait begins before the launch and is awaited after it; started later, it could miss a
  // response that had already come.
  const firstPage = page.waitForResponse((response) => isFeedPage(response.url(), 1));
  await launch(page, GUEST_SEEN_TODAY());
  expect(new URL((await firstPage).url()).searchParams.get('show_on_home')).toBe('1');
  const home = tab(page, 'Home');
  await expect(home.getByRole('button', { name: 'Save post' })).toHaveCount(20);
  await expect(card(home, FIRST_POST)).toContainText('POST | ANXIETY');

  const secondPage = page.waitForRequest((request) => isFeedPage(request.url(), 2));
  // `nth` counts from 0, so 19 is the last of the 20 cards on the first page. The request wait
  // above is already running when the scroll sets off the load.
  await home.getByRole('button', { name: 'Save post' }).nth(19).scrollIntoViewIfNeeded();
  await secondPage;
  // The seed marks 24 posts for the home tab: the second page is the last.
  await expect(home.getByRole('button', { name: 'Save post' })).toHaveCount(24);
});

test('a card opens its post in the viewer; a link inside stays in the viewer, and the back chevron returns', async ({
  page,
}) => {
  await launch(page, GUEST_SEEN_TODAY());
  await card(tab(page, 'Home'), FIRST_POST).getByRole('button', { name: FIRST_POST }).click();
  const viewer = page.getByRole('dialog', { name: 'Web page' });
  const frame = viewer.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByRole('heading', { name: FIRST_POST })).toBeVisible();

  await frame.getByRole('link', { name: 'find-help page' }).click();
  await expect(frame.getByRole('heading', { name: 'Find help' })).toBeVisible();
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: 'Page back' }).click();
  await expect(frame.getByRole('heading', { name: FIRST_POST })).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
});

test('a saved post shows filled, counts on "My Story", and removed there loses its filled icon in both feeds', async ({
  page,
  solvane,
}) => {
  // The save is held a moment, so that the spinner can be seen.
  await page.route('**/api/bookmarks', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  const session = await signedInSession(solvane);
  await launch(page, session);
  const home = tab(page, 'Home');
  await card(home, FIRST_POST).getByRole('button', { name: 'Save post' }).click();
  await expect(card(home, FIRST_POST).getByRole('status', { name: 'Updating saved posts' })).toBeVisible();
  await expect(card(home, FIRST_POST).getByRole('button', { name: 'Remove from saved' })).toBeVisible();

  await openTab(page, 'Discover');
  const discover = tab(page, 'Discover');
  await expect(card(discover, FIRST_POST).getByRole('button', { name: 'Remove from saved' })).toBeVisible();

  await openTab(page, 'My Story');
  const story = tab(page, 'My Story');
  await story.getByRole('tab', { name: '1 Saved' }).click();
  const saved = story.getByRole('tabpanel', { name: '1 Saved' });
  await card(saved, FIRST_POST).getByRole('button', { name: 'Remove from saved' }).click();
  // Looked up in the whole tab: the panel is named by its count too, so the `1 Saved` locator no
  // longer finds it once the count is 0.
  await expect(story.getByText('Your list is empty')).toBeVisible();
  await expect(story.getByRole('tab', { name: '0 Saved' })).toBeVisible();

  await openTab(page, 'Home');
  await expect(card(home, FIRST_POST).getByRole('button', { name: 'Save post' })).toBeVisible();
  await openTab(page, 'Discover');
  await expect(card(discover, FIRST_POST).getByRole('button', { name: 'Save post' })).toBeVisible();
  // The icons could change on the page alone; the server's total shows that the removal was
  // stored.
  const reply = await solvane.api.get('/api/bookmarks?page=1&per_page=5', {
    headers: { Authorization: session.token },
  });
  expect((await reply.json()).data.bookmarks.total).toBe(0);
});

/** A pull down from the top of the scrolling list inside `area`, as a finger does it. */
async function pullToRefresh(area: Locator) {
  // The function runs inside the browser and can't reach this module's helpers, so the touch
  // helpers are defined within it. It takes the first descendant whose computed `overflow-y` is
  // `auto`; if there is none, building the first touch throws before any event is sent.
  await area.evaluate((element) => {
    const scroller = Array.from(element.querySelectorAll('*')).find(
      (node) => getComputedStyle(node).overflowY === 'auto',
    )!;
    const touch = (clientY: number) => [
      new Touch({ identifier: 1, target: scroller, clientX: 100, clientY }),
    ];
    const send = (type: string, touches: Touch[]) =>
      scroller.dispatchEvent(new TouchEvent(type, { touches, bubbles: true, cancelable: true }));
    // One finger moves from y 100 to 300, a pull of 200 pixels. `touchend` carries no touches,
    // since the finger has left the screen.
    send('touchstart', touch(100));
    send('touchmove', touch(300));
    send('touchend', []);
  });
}

test('the saved list follows saves made elsewhere: its count at once, its cards when shown, the empty list by a pull', async ({
  page,
  solvane,
}) => {
  const session = await signedInSession(solvane);
  await launch(page, session);
  await openTab(page, 'My Story');
  const story = tab(page, 'My Story');
  await story.getByRole('tab', { name: '0 Saved' }).click();
  await expect(story.getByText('Your list is empty')).toBeVisible();

  // Saved on another device: the empty list takes it with a pull.
  const feed = await solvane.api.get('/api/blog-posts?page=1&per_page=20', {
    headers: { Authorization: session.token },
  });
  // `FIRST_POST` is left out because it is saved later from the home tab; the count of 2 below
  // stands for two different posts.
  const other = ((await feed.json()).data.posts.data as { id: number; title: string }[]).find(
    (post) => post.title !== FIRST_POST,
  )!;
  await solvane.api.post('/api/bookmarks', {
    headers: { Authorization: session.token },
    form: { post_id: String(other.id) },
  });
  // The panel still goes by `0 Saved`, because the page has not learned of the save yet; after the
  // pull the tab must read `1 Saved`.
  await pullToRefresh(story.getByRole('tabpanel', { name: '0 Saved' }));
  await expect(story.getByRole('tab', { name: '1 Saved' })).toBeVisible();
  await expect(card(story, other.title).getByRole('button', { name: 'Remove from saved' })).toBeVisible();

  // Saved on the home tab while the list was open already: counted, and shown when the tab opens again.
  await openTab(page, 'Home');
  await card(tab(page, 'Home'), FIRST_POST).getByRole('button', { name: 'Save post' }).click();
  await expect(
    card(tab(page, 'Home'), FIRST_POST).getByRole('button', { name: 'Remove from saved' }),
  ).toBeVisible();
  await openTab(page, 'My Story');
  await expect(story.getByRole('tab', { name: '2 Saved' })).toBeVisible();
  const saved = story.getByRole('tabpanel', { name: '2 Saved' });
  await expect(card(saved, FIRST_POST).getByRole('button', { name: 'Remove from saved' })).toBeVisible();
  await expect(card(saved, other.title)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('saved-after-home-save.png') });
});

test("a guest's tap on a bookmark button opens the login prompt and sends nothing", async ({ page }) => {
  const sent: string[] = [];
  // Listening starts before the launch, so bookmark requests made while the app starts are
  // recorded as well as those after the tap.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/bookmarks')) sent.push(request.url());
  });
  await launch(page, GUEST_SEEN_TODAY());
  await card(tab(page, 'Home'), FIRST_POST).getByRole('button', { name: 'Save post' }).click();
  await expect(page.getByRole('heading', { name: LOGIN_PROMPT_TITLE })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: LOGIN_PROMPT_TITLE })).toHaveCount(0);
  await expect(card(tab(page, 'Home'), FIRST_POST).getByRole('button', { name: 'Save post' })).toBeVisible();
  expect(sent).toEqual([]);
});

test('the discover strip shows its stored sections with the server stopped', async ({ page }) => {
  const server = await startServer(test.info().outputPath('stopped-server.log'));
  // `stop` runs once in the body and again in `finally`. Clearing `running` before the await makes
  // the later call do nothing, while a failure before the first call still gets the server
  // stopped.
  let running: typeof server | null = server;
  const stop = async () => {
    const current = running;
    running = null;
    await current?.stop();
  };
  try {
    const stored = [
      { id: 91, icon: '', name: 'Kept breathing', link: 'https://example.org/breathing', created_at: '' },
      { id: 92, icon: '', name: 'Kept walking', link: 'https://example.org/walking', created_at: '' },
    ];
    await launch(
      page,
      { ...GUEST_SEEN_TODAY(), discover_header_data: JSON.stringify(stored) },
      server.baseUrl,
    );
    // The app must have started from the server before it is stopped. Discover is opened only
    // afterwards and has to draw its strip from `discover_header_data`.
    await expect(tab(page, 'Home').getByRole('button', { name: 'Save post' }).first()).toBeVisible();
    await stop();

    await openTab(page, 'Discover');
    const strip = tab(page, 'Discover').getByRole('list', { name: 'Sections' });
    await expect(strip.getByRole('button', { name: 'Kept breathing' })).toBeVisible();
    await expect(strip.getByRole('button', { name: 'Kept walking' })).toBeVisible();
    await expect(tab(page, 'Discover').getByRole('status', { name: 'Loading posts' })).toHaveCount(0);
    await expect(tab(page, 'Discover').getByRole('button', { name: 'Save post' })).toHaveCount(0);
  } finally {
    // The page goes first, so it makes no more requests while the server is shutting down.
    await page.close();
    await stop();
  }
});

test('a "landscape" post is a large card on the discover feed only', async ({ page }) => {
  await launch(page, GUEST_SEEN_TODAY());
  // Measured while Home is the open tab, since the box of an element that is not shown is `null`.
  // With `?.` a missing box becomes `undefined` and fails the comparison instead of throwing.
  const onHome = await card(tab(page, 'Home'), FIRST_POST).boundingBox();
  await openTab(page, 'Discover');
  const discover = tab(page, 'Discover');
  await expect(card(discover, FIRST_POST)).toBeVisible();
  const onDiscover = await card(discover, FIRST_POST).boundingBox();
  const square = await card(discover, 'Five minutes of breathing with us').boundingBox();
  expect([onHome?.height, onDiscover?.height, square?.height]).toEqual([148, 260, 148]);
  const sections = discover.getByRole('list', { name: 'Sections' }).getByRole('listitem');
  // 390 / 4.7 is about 82.98, and one decimal of precision allows a difference below 0.05, so
  // widths from about 82.93 to 83.03 pass.
  expect((await sections.first().boundingBox())?.width).toBeCloseTo(390 / 4.7, 1);
});
