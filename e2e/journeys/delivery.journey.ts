/*
 * Checks how the application reaches the browser and what happens when the network does not
 * deliver it. Tests open the page in a prepared state through `launch`, then cut the network as a
 * whole with `setOffline` or drop a single code file with `cutCodeOf`, and expect a "No internet"
 * alert that `Reload` can recover from. The first tests rely on the service worker's copy, the
 * described group blocks the worker, and the last test reads the caching and compression headers
 * of the replies.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from '../support/fixtures.js';
import { launch, today } from '../support/launch.js';

const LOGIN_START_TITLE = 'Journal, track your mood, and bookmark items';
/**
 * No token in this state, so the application opens on the login start page.
 */
const SIGNED_OUT = { first_visit: true };
/**
 * A function, so that the date is taken when a test launches rather than when the module loads,
 * which could be the day before in a run across midnight. With today's date recorded, the guest
 * lands on the main page without the day's splash.
 */
const GUEST_SEEN_TODAY = () => ({ first_visit: true, token: 'guest', splash_quote_date: today() });

const loginStartTitle = (page: Page) => page.getByRole('heading', { name: LOGIN_START_TITLE });
const failure = (page: Page) => page.getByRole('alert').filter({ hasText: 'No internet' });

/** Answers requests for the code file whose name starts with `chunk` as a dropped network would. */
async function cutCodeOf(page: Page, chunk: string): Promise<() => Promise<void>> {
  // The hyphen and the eight-character hash pin the name down: `LoginPage` matches
  // `/assets/LoginPage-AbCd12_3.js` but not a file starting with `LoginStartPage-`.
  const pattern = new RegExp(`/assets/${chunk}-[\\w-]{8}\\.js$`);
  const drop = (route: Route) => route.abort('internetdisconnected');
  await page.route(pattern, drop);
  // Removing the route takes the same pattern and the same handler, which is why both are kept in
  // constants. The caller decides when the network "returns" by calling this function.
  return () => page.unroute(pattern, drop);
}

test('after one visit the application opens offline, goes from the login start page to the login form, and a login says "No internet"', async ({
  page,
  context,
}) => {
  await launch(page, SIGNED_OUT);
  await expect(loginStartTitle(page)).toBeVisible();
  // `ready` resolves once a worker is active. Going offline before that could leave the reload
  // below with nothing to answer it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(loginStartTitle(page)).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email address', exact: true }).fill('ada@example.org');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('secret-1');
  await page.getByRole('button', { name: 'log in', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('No internet');
});

test('once the service worker keeps the code, a post opened offline says "No internet" instead of the browser\'s error page; "Reload" opens it once the network is back', async ({
  page,
  context,
}) => {
  await launch(page, GUEST_SEEN_TODAY());
  const post = page.getByRole('button', { name: 'How to calm a racing mind before sleep', exact: true });
  await expect(post).toBeVisible();
  // The service worker has taken the page: the viewer's code comes from its copy, as on any later visit.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  await post.click();
  const viewer = page.getByRole('dialog', { name: 'Web page' });
  await expect(viewer.getByRole('alert')).toHaveText(/No internet/);
  // The alert must stand in place of the frame, because a frame left in the viewer could show the
  // browser's own error page.
  await expect(viewer.locator('iframe')).toHaveCount(0);

  await context.setOffline(false);
  await viewer.getByRole('button', { name: 'Reload' }).click();
  await expect(
    viewer
      .frameLocator('iframe[title="Web page"]')
      .getByRole('heading', { name: 'How to calm a racing mind before sleep' }),
  ).toBeVisible();
});

// With the worker blocked, code files are requested from the network when a screen first needs
// them. That also lets `cutCodeOf` work, since page routes do not see requests that a service
// worker answers.
test.describe('a screen whose code cannot be fetched', () => {
  // Without a service worker, as on a first visit before it has installed.
  test.use({ serviceWorkers: 'block' });

  test('the quote page opened with the network cut shows the error view; "Reload" opens it once the network is back', async ({
    page,
    context,
  }) => {
    await launch(page, GUEST_SEEN_TODAY());
    // The main page must be complete before the cut, so that only the quote page's code is still
    // to be fetched.
    const banner = page.getByRole('region', { name: 'Daily quote' });
    await expect(banner).toBeVisible();

    await context.setOffline(true);
    await banner.getByRole('button').first().click();
    await expect(failure(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Reload' }).click();
    const quotePage = page.locator('[data-route-name="DAILY_QUOTE"]');
    await expect(quotePage.getByRole('button', { name: 'Share' })).toBeVisible();
  });

  test('the login page that failed to load is fetched again by "Reload", and reopens after back', async ({
    page,
  }) => {
    // Set before the launch, so that no early request can bring the file in.
    const restore = await cutCodeOf(page, 'LoginPage');
    await launch(page, SIGNED_OUT);
    await expect(loginStartTitle(page)).toBeVisible();

    await page.getByRole('button', { name: 'Login' }).click();
    await expect(failure(page)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(loginStartTitle(page)).toBeVisible();

    // The first failure was left with `Back`; this second one shows that the page can be opened
    // again and fails afresh. Only then is the file released, so `Reload` has to fetch it anew.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(failure(page)).toBeVisible();
    await restore();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  });

  test('the login start page after signing out, when its code cannot be fetched, opens with "Reload"', async ({
    page,
  }) => {
    // Starting as a guest keeps the login start page out of the launch; its code is first needed
    // after `Sign in` in the menu.
    const restore = await cutCodeOf(page, 'LoginStartPage');
    await launch(page, GUEST_SEEN_TODAY());
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Sign in' }).click();
    await expect(failure(page)).toBeVisible();

    await restore();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(loginStartTitle(page)).toBeVisible();
  });
});

test('the files arrive compressed, hashed ones cached for a year, the page and the service worker revalidated', async ({
  page,
}) => {
  // Keyed by path without host or query; a later reply for the same path replaces the earlier one.
  // Listening starts before the launch so that the page itself is included.
  const replies = new Map<string, Record<string, string>>();
  page.on('response', (response) => {
    replies.set(new URL(response.url()).pathname, response.headers());
  });
  await launch(page, SIGNED_OUT);
  await expect(loginStartTitle(page)).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  // The hash in the name changes between builds, so the entry script is found by its shape.
  const script = [...replies.keys()].find((path) => /^\/assets\/index-[\w-]{8}\.js$/.test(path));
  expect(script).toBeDefined();
  // The `?? ''` only satisfies the type checker after the check above. The age is in seconds: 365
  // × 24 × 3600 = 31536000.
  expect(replies.get(script ?? '')).toMatchObject({
    'content-encoding': 'br',
    'cache-control': 'public, max-age=31536000, immutable',
  });
  // Shared caches need this header to keep the compressed and plain forms of one address apart.
  expect(replies.get(script ?? '')?.vary).toMatch(/accept-encoding/i);
  // `no-cache` permits storing but demands revalidation before use, so a new page, naming new
  // hashed files, is noticed.
  expect(replies.get('/')).toMatchObject({ 'cache-control': 'no-cache' });

  for (const path of ['/sw.js', '/manifest.webmanifest']) {
    // Requested outside the page, so the server itself answers and not the service worker. The
    // path given to `expect` names the file in a failure message.
    const reply = await page.request.get(path, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(reply.headers()['cache-control'], path).toBe('no-cache');
  }
});
