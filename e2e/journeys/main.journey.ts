/*
 * Checks how the application starts, and where the main page's tabs, menu and sheets lead from
 * there. The stored values handed to `launch` choose the situation: guest or signed in, splash due
 * or already shown. Covered screens can stay in the document, so tests tell "attached" from
 * "visible" and use route names where a title would not be enough. The test with the stopped
 * server starts a server of its own, so that stopping it does not touch the one the other tests
 * use.
 */
import type { Page } from '@playwright/test';
import { signedInSession } from '../support/accounts.js';
import { expect, test } from '../support/fixtures.js';
import { launch, routesSeen, today } from '../support/launch.js';
import { startServer } from '../support/server_process.js';

const LOGIN_START_TITLE = 'Journal, track your mood, and bookmark items';
/**
 * Holds no splash date, so the splash is due when a test starts from it.
 */
const GUEST = { first_visit: true, token: 'guest' };

/** A guest whose splash was already shown today. */
const GUEST_SEEN_TODAY = () => ({ ...GUEST, splash_quote_date: today() });

const splashBar = (page: Page) => page.getByRole('progressbar', { name: 'Time until the quote closes' });
/**
 * The heading in the top bar. On "My Story" the bar has none, so a count of zero is a valid state
 * there.
 */
const title = (page: Page) => page.getByRole('banner').getByRole('heading');

test('the first start of the day goes from the start-up page to the splash, which closes by itself; a restart shows none', async ({
  page,
}) => {
  await launch(page, GUEST);
  await expect(splashBar(page)).toBeVisible();
  // The slice fixes the order of the first two routes and leaves open what follows them.
  expect((await routesSeen(page)).slice(0, 2)).toEqual(['PRELOAD', 'MAIN']);
  // The clock starts once the splash has been seen and the routes read, so the measured time is a
  // little shorter than the real one. The splash must last more than 8 seconds from here and be
  // gone within the 15 allowed for the wait.
  const shownAt = Date.now();

  // Half a second after the splash opened, the main page is built behind it.
  await expect(page.getByRole('heading', { name: 'Hi, Friend', includeHidden: true })).toBeAttached();
  // The pattern takes whole numbers from 1 to 99. A bar at 0 or 100 does not match, so it has to
  // be caught while it is running.
  await expect(splashBar(page)).toHaveAttribute('aria-valuenow', /^[1-9]\d?$/);
  await expect(splashBar(page)).toHaveCount(0, { timeout: 15_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(8_000);
  await expect(title(page)).toHaveText('Hi, Friend');

  await page.reload();
  await expect(title(page)).toHaveText('Hi, Friend');
  // A count of zero would pass at once, before a late splash had a chance to open. The pause gives
  // it that chance.
  await page.waitForTimeout(1_500);
  await expect(splashBar(page)).toHaveCount(0);
});

test('with the splash due and its picture unreachable, the start-up page still hands over to one main page', async ({
  page,
}) => {
  // Set up before the launch, so that the very first request for the picture already fails.
  await page.route('**/portrait-*.svg', (route) => route.abort());
  await launch(page, GUEST);
  await expect(splashBar(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Hi, Friend', includeHidden: true })).toBeAttached();
  // The recorded routes and the document are checked separately: a main page that was opened twice
  // and then cleaned up would show in the first check but not in the second.
  expect((await routesSeen(page)).filter((name) => name === 'MAIN')).toHaveLength(1);
  expect(await page.locator('[data-route-name="MAIN"]').count()).toBe(1);
});

test('with the server stopped the start-up page offers "Reload", which leads on once the server is back', async ({
  page,
}) => {
  const first = await startServer(test.info().outputPath('stopped-server.log'));
  // Holds the server that is up, or null. `stop` clears it before waiting, so a second call does
  // nothing and the `finally` block can call it however far the test got.
  let running: typeof first | null = first;
  const stop = async () => {
    const server = running;
    running = null;
    await server?.stop();
  };
  try {
    // The day's quote is asked for just as the server stops.
    await page.route(
      '**/api/daily-quote**',
      async (route) => {
        // Waiting for the stop before letting the request go on makes sure that it finds no
        // server. With `times: 1` the handler is used up after that, so the request made after
        // "Reload" goes straight to the returned server instead of stopping it again.
        await stop();
        await route.continue();
      },
      { times: 1 },
    );
    await launch(page, GUEST_SEEN_TODAY(), first.baseUrl);
    await expect(page.getByText('The server is not answering. Please try again.')).toBeVisible();
    await expect(page.locator('[data-route-name="PRELOAD"]')).toBeVisible();

    // The page still points at the first server's address, so the new one has to listen on the
    // same port for "Reload" to reach it.
    const port = Number(new URL(first.baseUrl).port);
    running = await startServer(test.info().outputPath('returned-server.log'), port);
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(title(page)).toHaveText('Hi, Friend');
    await expect(page.locator('[data-route-name="MAIN"]')).toBeVisible();
  } finally {
    // The page's open connections would hold up the server's graceful close.
    await page.close();
    await stop();
  }
});

test('a guest is greeted as Friend, the title and settings follow the tabs, and "My Story" asks to sign in', async ({
  page,
}) => {
  await launch(page, GUEST_SEEN_TODAY());
  await expect(title(page)).toHaveText('Hi, Friend');
  // The settings button belongs to "My Story" alone among these tabs. Its absence is checked on
  // Home and Discover, and again after returning to Home.
  await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
  // The person icon, not a picture, stands for a guest in the bar.
  await expect(page.getByRole('button', { name: 'My Story' }).locator('svg')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'My Story' }).locator('img')).toHaveCount(0);

  await page.getByRole('button', { name: 'Discover' }).click();
  await expect(title(page)).toHaveText('Discover');
  await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);

  await page.getByRole('button', { name: 'My Story' }).click();
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create an account' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toHaveCount(0);
  // With no heading in the bar, the document's title is what shows that the tab did change behind
  // the sheet.
  await expect(title(page)).toHaveCount(0);
  await expect(page).toHaveTitle('My Story — Zelvan');
  await expect(page.getByRole('tab', { name: '0 Saved' })).toBeVisible();
  // Closing the sheet once does not silence it: a guest who opens the calendar is asked again.
  await page.getByRole('button', { name: 'Open calendar' }).click();
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();

  await page.getByRole('button', { name: 'Home' }).click();
  await expect(title(page)).toHaveText('Hi, Friend');
  await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer.getByRole('button', { name: 'Sign out' })).toHaveCount(0);
  await drawer.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();
  // The sheet seen earlier has the same heading, so the route name is needed to show that this is
  // the full login page.
  await expect(page.locator('[data-route-name="LOGINSTART"]')).toBeVisible();
});

test('"Sign out" leads to the login start page, and back does not return to the main page', async ({
  page,
  solvane,
}) => {
  await launch(page, (await signedInSession(solvane)).stored);
  await expect(title(page)).toHaveText('Hi, Ada');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();

  // Going back twice also catches a main page that lies one step deeper in the history.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();
  await expect(page.locator('[data-route-name="MAIN"]')).toHaveCount(0);
});

test('the quote page opens from the banner and shares the picture with the application address', async ({
  page,
  context,
  baseURL,
}) => {
  // The application writes to the clipboard and the test reads it afterwards, so both permissions
  // are granted before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await launch(page, GUEST_SEEN_TODAY());
  const banner = page.getByRole('region', { name: 'Daily quote' });
  await banner.getByRole('button').first().click();
  const quotePage = page.locator('[data-route-name="DAILY_QUOTE"]');
  await expect(quotePage).toBeVisible();

  await quotePage.getByRole('button', { name: 'Share' }).click();
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await expect(sheet.getByRole('img')).toBeVisible();
  // Listening starts before the click, since the file may arrive at once. In this test, sharing
  // ends in a download together with a copied address.
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toMatch(/^share-\d+\.svg$/);
  await expect(
    page.getByText('The picture was downloaded and the address copied, ready to share.'),
  ).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Resolving "/" against the base address drops any path and adds the closing slash if it was
  // absent, so the comparison does not depend on how the base address is written.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL('/', baseURL).href);

  await quotePage.getByRole('button', { name: 'Back' }).click();
  await expect(quotePage).toHaveCount(0);
  await expect(title(page)).toHaveText('Hi, Friend');
});
