/*
 * Checks that a mood check-in saved from the home banner survives a broken connection and is
 * stored on the server once. Both tests sign in a fresh account, break the API through
 * `page.route`, check in, then bring the network back and compare what the viewer shows with what
 * the server lists. The first cuts every API call and reloads in between; the second lets the
 * server store the entry and drops only the reply.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { createAccount, type CompleteAccount } from '../support/accounts.js';
import { expect, test } from '../support/fixtures.js';
import { launch, today } from '../support/launch.js';

const SAVED_LINE = 'You’ve already saved an entry today.';
const banner = (page: Page) => page.getByRole('region', { name: 'Mood & Journal' });
const editor = (page: Page) => page.locator('[data-route-name="ADD_MOOD"]');
const viewer = (page: Page) => page.locator('[data-route-name="VIEW_MOOD"]');

async function openSignedIn(page: Page, account: CompleteAccount): Promise<void> {
  await launch(page, {
    first_visit: true,
    token: account.token,
    user: JSON.stringify(account.user),
    splash_quote_date: today(),
  });
  await expect(page.locator('[data-route-name="MAIN"]')).toBeAttached({ timeout: 30_000 });
}

/**
 * Asks the server directly with the account's token. `page.route` handlers only see the page's own
 * requests, so this list is true to the server even while the page is cut off.
 */
async function entries(api: APIRequestContext, token: string) {
  const reply = await api.get('/api/user/moods/page', {
    headers: { Authorization: token },
    params: { per_page: '7', page: '1', timezone: 'UTC' },
  });
  return (await reply.json()).data.moods.data as { mood_id: number; journal_note: string | null }[];
}

/** Checks in with "Happy" and `note` from the home banner. */
async function checkIn(page: Page, note: string): Promise<void> {
  await banner(page).getByRole('button', { name: 'Happy', exact: true }).click();
  await editor(page).getByRole('textbox').fill(note);
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(editor(page)).toHaveCount(0);
}

/** The network comes back: the browser tells the page so. */
async function networkBack(page: Page): Promise<void> {
  // Handlers still running are waited for, so none answers after the routes are gone. Routes don't
  // change the browser's online state, so going offline and then online again is what gives the
  // page an `online` event; setting `false` alone would change nothing.
  await page.unrouteAll({ behavior: 'wait' });
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

test('a check-in saved with the network cut waits through a reload and reaches the server once it is back', async ({
  page,
  solvane,
}) => {
  const account = await createAccount(solvane);
  await openSignedIn(page, account);
  await expect(banner(page).getByRole('heading', { name: 'How are you feeling today?' })).toBeVisible();

  // The server cannot be reached; the application's own files still come (or come from the worker's cache).
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await checkIn(page, 'Written in the basement.');
  await expect(banner(page).getByRole('button', { name: SAVED_LINE })).toBeVisible();

  // The page is loaded again while the server still cannot be reached.
  await page.reload();
  await expect(page.locator('[data-route-name="MAIN"]')).toBeAttached({ timeout: 30_000 });
  await banner(page).getByRole('button', { name: SAVED_LINE }).click();
  await expect(viewer(page).getByText('Written in the basement.')).toBeVisible();
  await expect(viewer(page).getByText('Waiting to send')).toBeVisible();
  // Empty on the server while the viewer shows the note: so far the entry lives only on the
  // device.
  expect(await entries(solvane.api, account.token)).toEqual([]);

  await networkBack(page);
  await expect(viewer(page).getByText('Waiting to send')).toHaveCount(0, { timeout: 15_000 });
  expect(await entries(solvane.api, account.token)).toEqual([
    expect.objectContaining({ mood_id: 4, journal_note: 'Written in the basement.' }),
  ]);
});

test('a check-in whose reply was lost after the server kept it is sent again and kept once', async ({
  page,
  solvane,
}) => {
  const account = await createAccount(solvane);
  await openSignedIn(page, account);
  await expect(banner(page).getByRole('heading', { name: 'How are you feeling today?' })).toBeVisible();

  let kept = 0;
  await page.route('**/api/user/moods?*', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    // `route.fetch` really sends the POST, so the entry is stored before the abort hides the reply
    // from the page. A resend then meets an entry the server already has.
    await route.fetch();
    kept += 1;
    return route.abort('connectionreset');
  });
  await checkIn(page, 'On the plane.');
  await expect.poll(() => kept).toBeGreaterThan(0);
  await expect(banner(page).getByRole('button', { name: SAVED_LINE })).toBeVisible();

  await networkBack(page);
  await banner(page).getByRole('button', { name: SAVED_LINE }).click();
  await expect(viewer(page).getByText('On the plane.')).toBeVisible();
  await expect(viewer(page).getByText('Waiting to send')).toHaveCount(0, { timeout: 15_000 });
  // Exactly one element: a resend stored as a second entry would make the list longer and fail
  // here.
  expect(await entries(solvane.api, account.token)).toEqual([
    expect.objectContaining({ mood_id: 4, journal_note: 'On the plane.' }),
  ]);
});
