/*
 * Drives screens whose code is loaded on demand through a dead or slow network and checks what the
 * user sees. Service workers are blocked, so a screen opened for the first time needs the network
 * for its code. Most tests start online, cut the connection, expect a failure text with a "Reload"
 * button in the right area, restore the connection and press it. The feeds test instead aborts API
 * calls with the browser still online and expects a different text. The last test delays the code
 * and watches the page underneath.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { signedInSession } from '../support/accounts.js';
import { expect, test } from '../support/fixtures.js';
import { launch, today } from '../support/launch.js';
import { addEntry, daysAgo, openMyStory } from '../support/moods.js';

// What these screens do with a network gone and no copy of their code yet: the service worker, which
// would otherwise hand the code over from its cache, stays out of the way.
test.use({ serviceWorkers: 'block' });

const SAVED_LINE = 'You’ve already saved an entry today.';
const FIRST_POST = 'How to calm a racing mind before sleep';
/**
 * A function, so the date is taken when a test launches and not once when the module loads.
 */
const GUEST_SEEN_TODAY = () => ({ first_visit: true, token: 'guest', splash_quote_date: today() });

const banner = (page: Page) => page.getByRole('region', { name: 'Mood & Journal' });
const viewer = (page: Page) => page.locator('[data-route-name="VIEW_MOOD"]');
const calendar = (page: Page) => page.locator('[data-route-name="MOOD_JOURNAL"]');
const settings = (page: Page) => page.locator('[data-route-name="SETTINGS"]');
const mainPage = (page: Page) => page.locator('[data-route-name="MAIN"]');
const tab = (page: Page, label: string) => page.getByRole('region', { name: label });
/** The message area, where passing messages show. */
const messages = (page: Page) => page.getByRole('region', { name: /^Notifications/ });
const openTab = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();

/** The message `text` of a failure and its way on, inside `area`. */
async function expectFailure(area: Locator, text: string): Promise<void> {
  await expect(area.getByText(text, { exact: true })).toBeVisible();
  await expect(area.getByRole('button', { name: 'Reload' })).toBeVisible();
  // No element with the `status` role may remain, so a failure shown beside a loading indicator
  // that still runs does not pass.
  await expect(area.getByRole('status')).toHaveCount(0);
}

const expectNoInternet = (area: Locator) => expectFailure(area, 'No internet');
/** Online, a server that cannot be reached is told apart from a missing connection. */
const expectServerNotAnswering = (area: Locator) =>
  expectFailure(area, 'The server is not answering. Please try again.');

async function startSignedIn(page: Page, stored: Record<string, unknown>): Promise<void> {
  await launch(page, stored);
  await expect(mainPage(page)).toBeAttached({ timeout: 30_000 });
  await expect(banner(page)).toBeVisible();
  // Callers cut the network or hold code after this returns, so it waits until the home feed has
  // drawn a card; cutting earlier could break the start itself.
  await expect(tab(page, 'Home').getByRole('button', { name: 'Save post' }).first()).toBeVisible();
}

/** Holds every request for the application's code until `release` is called. */
function holdCode(page: Page): Promise<() => void> {
  // Requests caught before the release wait in `held`; they are neither answered nor failed, so
  // the screen stays in its loading state. The promise resolves to the release function only after
  // the route is registered, so a caller that awaits it can open a screen without missing a
  // request.
  const held: Route[] = [];
  let releasing = false;
  return page
    .route(/\/assets\/.+\.js$/, (route) => {
      if (releasing) return route.continue();
      held.push(route);
      return undefined;
    })
    .then(() => () => {
      // The flag is set before the queue is emptied, so a request that arrives later goes straight
      // through. `splice(0)` takes the routes out of the array, so a second call finds none to
      // continue twice.
      releasing = true;
      for (const route of held.splice(0)) void route.continue();
    });
}

test('offline, the viewer says "No internet" while its code could not come, "Reload" brings it, and then it opens the kept copy', async ({
  page,
  solvane,
}) => {
  const { account, stored } = await signedInSession(solvane);
  await addEntry(solvane.api, account, { moodId: 4, at: new Date(), note: 'Kept on the server' });
  await startSignedIn(page, stored);

  // The viewer has not been opened yet, so its code is not in the page and the tap has to fetch
  // it.
  await page.context().setOffline(true);
  await banner(page).getByRole('button', { name: SAVED_LINE }).click();
  await expectNoInternet(viewer(page));
  await page.context().setOffline(false);
  await viewer(page).getByRole('button', { name: 'Reload' }).click();
  await expect(viewer(page).getByText('Kept on the server')).toBeVisible();

  await viewer(page).getByRole('button', { name: 'Back' }).click();
  await expect(viewer(page)).toHaveCount(0);
  await page.context().setOffline(true);
  await banner(page).getByRole('button', { name: SAVED_LINE }).click();
  // With its code here, the viewer shows the device's copy of the entry.
  await expect(viewer(page).getByText('Kept on the server')).toBeVisible();
  await expect(viewer(page).getByText('No internet', { exact: true })).toHaveCount(0);
  await page.context().setOffline(false);
});

test('offline, the history and the saved list on "My Story" say "No internet"; "Reload" brings each', async ({
  page,
  solvane,
}) => {
  const { account, stored } = await signedInSession(solvane);
  await addEntry(solvane.api, account, { moodId: 2, at: daysAgo(1), note: 'Yesterday' });
  await startSignedIn(page, stored);

  // Cut before "My Story" is opened for the first time, so that both of its lists meet the missing
  // network.
  await page.context().setOffline(true);
  await openMyStory(page);
  const story = tab(page, 'My Story');
  await expectNoInternet(story.getByRole('tabpanel', { name: 'Mood & Journal' }));
  await story.getByRole('tab', { name: /Saved$/ }).click();
  await expectNoInternet(story.getByRole('tabpanel', { name: /Saved$/ }));

  await page.context().setOffline(false);
  // This locator covers the whole tab, and Playwright refuses to click when two elements match, so
  // it relies on the hidden panel's button not being exposed. The saved list is the panel in view
  // and is reloaded first; the history keeps its own failure until its tab is chosen.
  await story.getByRole('button', { name: 'Reload' }).click();
  await expect(story.getByText('Your list is empty')).toBeVisible();
  await story.getByRole('tab', { name: 'Mood & Journal' }).click();
  await story.getByRole('button', { name: 'Reload' }).click();
  await expect(story.getByRole('list', { name: 'Mood history' }).getByRole('listitem')).toHaveCount(1);
});

test('offline, the calendar says "No internet" for its code and for its month, and comes with the network back', async ({
  page,
  solvane,
}) => {
  const { account, stored } = await signedInSession(solvane);
  await addEntry(solvane.api, account, { moodId: 5, at: new Date() });
  await startSignedIn(page, stored);
  await openMyStory(page);
  await expect(page.getByRole('list', { name: 'Mood history' }).getByRole('listitem')).toHaveCount(1);

  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Open calendar' }).click();
  await expectNoInternet(calendar(page));
  await page.context().setOffline(false);
  await calendar(page).getByRole('button', { name: 'Reload' }).click();
  await expect(calendar(page).getByRole('button', { name: /, Very happy$/ })).toBeVisible();

  await page.context().setOffline(true);
  // The calendar's code is here now, but the other month's entries are not. This failure is a
  // passing message, and the calendar stays usable, as the way back to the current month shows.
  await calendar(page).getByRole('button', { name: 'Previous month' }).click();
  await expect(messages(page).getByText('No internet', { exact: true })).toBeVisible();
  await expect(calendar(page).getByRole('status')).toHaveCount(0);
  await page.context().setOffline(false);
  await calendar(page).getByRole('button', { name: 'Next month' }).click();
  await expect(calendar(page).getByRole('button', { name: /, Very happy$/ })).toBeVisible();
});

test('with the feeds cut off while online, the home and discover feeds say the server is not answering, with "Reload", which brings the posts', async ({
  page,
}) => {
  // Read by the handler on each request, so flipping it to `false` reopens the feeds without
  // removing the route. Only the posts requests are aborted; the browser still counts as online,
  // which is what separates this text from "No internet".
  let cut = true;
  await page.route('**/api/blog-posts*', (route) =>
    cut ? route.abort('internetdisconnected') : route.fallback(),
  );
  await launch(page, GUEST_SEEN_TODAY());
  const home = tab(page, 'Home');
  await expectServerNotAnswering(home);
  await openTab(page, 'Discover');
  const discover = tab(page, 'Discover');
  await expectServerNotAnswering(discover);

  cut = false;
  // Reloading Discover does not repair Home; each feed keeps its failure until its own button is
  // pressed.
  await discover.getByRole('button', { name: 'Reload' }).click();
  await expect(discover.getByRole('button', { name: 'Save post' }).first()).toBeVisible();
  await openTab(page, 'Home');
  await home.getByRole('button', { name: 'Reload' }).click();
  await expect(home.getByRole('button', { name: 'Save post' }).first()).toBeVisible();
});

test('offline, the post viewer whose code has not come says "No internet"; "Reload" opens it', async ({
  page,
}) => {
  await launch(page, GUEST_SEEN_TODAY());
  const home = tab(page, 'Home');
  const post = home.getByRole('button', { name: FIRST_POST, exact: true }).first();
  await expect(post).toBeVisible();
  await page.context().setOffline(true);
  await post.click();
  // The sheet's code did not come: its route shows the failure over the page.
  const failure = page.locator('[data-route-kind]').last();
  await expectNoInternet(failure);
  await page.context().setOffline(false);
  await failure.getByRole('button', { name: 'Reload' }).click();
  const frame = page.getByRole('dialog', { name: 'Web page' }).frameLocator('iframe[title="Web page"]');
  await expect(frame.getByRole('heading', { name: FIRST_POST })).toBeVisible();
});

test('offline, settings say "No internet" for their code and for a profile save, and keep what was typed', async ({
  page,
  solvane,
}) => {
  const { stored } = await signedInSession(solvane);
  await startSignedIn(page, stored);
  const openSettings = async () => {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
  };

  await page.context().setOffline(true);
  await openSettings();
  await expectNoInternet(settings(page));
  await page.context().setOffline(false);
  await settings(page).getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();

  await page.context().setOffline(true);
  const firstName = page.getByRole('textbox', { name: 'First name', exact: true });
  await firstName.fill('Grace');
  await page.getByRole('button', { name: 'Save profile' }).click();
  await expect(messages(page).getByText('No internet', { exact: true })).toBeVisible();
  // A failed save must neither reset the field to the stored name nor leave the button disabled,
  // so the user can simply try again.
  await expect(firstName).toHaveValue('Grace');
  await expect(page.getByRole('button', { name: 'Save profile' })).toBeEnabled();
});

test('while the code of a screen is slow to come, the page below stays with the loading line, never a white page', async ({
  page,
  solvane,
}) => {
  const { account, stored } = await signedInSession(solvane);
  await addEntry(solvane.api, account, { moodId: 4, at: new Date(), note: 'Slow to open' });
  await startSignedIn(page, stored);
  const loadingLine = page.getByRole('progressbar', { name: 'Loading' });
  // Locators are resolved only when used, so `shown` can be built here before its screen exists.
  // Each screen must be opened for the first time in its own pass; otherwise its code would
  // already be in the page and nothing would be held.
  const screens: { name: string; open: () => Promise<void>; shown: Locator }[] = [
    {
      name: 'the viewer',
      open: () => banner(page).getByRole('button', { name: SAVED_LINE }).click(),
      shown: viewer(page).getByText('Slow to open'),
    },
    {
      name: 'the calendar',
      open: async () => {
        await openMyStory(page);
        await page.getByRole('button', { name: 'Open calendar' }).click();
      },
      shown: calendar(page).getByRole('heading'),
    },
    {
      name: 'settings',
      open: async () => {
        await page.getByRole('button', { name: 'Menu' }).click();
        await page
          .getByRole('navigation', { name: 'Menu' })
          .getByRole('button', { name: 'Settings' })
          .click();
      },
      shown: page.getByRole('heading', { name: 'Settings', level: 1 }),
    },
  ];
  for (const screen of screens) {
    const release = await holdCode(page);
    await screen.open();
    await expect(loadingLine, screen.name).toBeVisible();
    await expect(mainPage(page), screen.name).toBeVisible();
    // The main page must also stay exposed to assistive technology while the new screen has
    // nothing to show yet.
    await expect(mainPage(page), screen.name).not.toHaveAttribute('aria-hidden', 'true');
    // Spaces become hyphens for the file name: `the viewer` gives `loading-the-viewer.png`.
    await page.screenshot({ path: test.info().outputPath(`loading-${screen.name.replace(/ /g, '-')}.png`) });
    release();
    await expect(screen.shown, screen.name).toBeVisible();
    await expect(loadingLine).toHaveCount(0);
    // The released handler is removed before the next pass registers a new one with its own queue.
    await page.unroute(/\/assets\/.+\.js$/);
    await page.goBack();
    await expect(mainPage(page)).not.toHaveAttribute('aria-hidden', 'true');
    // Opening the calendar switched to "My Story", so Home is chosen again before the next pass.
    if (screen.name === 'the calendar') await openTab(page, 'Home');
  }
});
