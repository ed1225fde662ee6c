/*
 * Checks which named routes the application stacks up on launch and what the browser's back does
 * to them. The stored values passed to launch decide the starting flow, and the tests then compare
 * two views: the routes present now, and the recorded history of routes shown since the load.
 * Current routes are polled, because a closing route stays in the document for a while.
 */
import type { Page } from '@playwright/test';
import { createAccount, registerFirstStep } from '../support/accounts.js';
import { expect, test } from '../support/fixtures.js';
import { launch, routesSeen, today } from '../support/launch.js';

/** The named routes of the application's current flow, bottom up, once closing ones are gone. */
function routes(page: Page): Promise<string[]> {
  return page
    .locator('#root [data-route-name]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route-name') ?? ''));
}

test('a first launch lands on the onboarding route, and back does not leave it', async ({ page }) => {
  await launch(page, {});
  await expect.poll(() => routes(page)).toEqual(['ONBOARDING']);
  const address = page.url();
  // Going back twice also catches a guard that withstands only the first attempt.
  await page.goBack();
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['ONBOARDING']);
  expect(page.url()).toBe(address);
});

test.describe('a stored session lands on the main flow, which begins with its start-up route', () => {
  for (const kind of ['signed-in account', 'guest'] as const) {
    test(kind, async ({ page, solvane }) => {
      const session =
        kind === 'guest'
          ? { token: 'guest' }
          : await createAccount(solvane).then(({ token, user }) => ({ token, user: JSON.stringify(user) }));
      await launch(page, { first_visit: true, ...session, splash_quote_date: today() });
      await expect.poll(() => routesSeen(page)).toContain('PRELOAD');
      // PRELOAD soon gives way to MAIN, so reading the current routes could miss it; the recorded
      // history keeps it and its place at the front.
      expect((await routesSeen(page))[0]).toBe('PRELOAD');
      // The start-up page gives way to the main page once the day's quote is there; nothing of another flow shows.
      await expect.poll(() => routes(page)).toEqual(['MAIN']);
      expect(await routesSeen(page)).not.toContain('LOGINSTART');
      await page.goBack();
      await expect.poll(() => routes(page)).toEqual(['MAIN']);
    });
  }
});

test('back from sign-up step 2 returns to the login start page and goes no further', async ({
  page,
  solvane,
}) => {
  const session = await registerFirstStep(solvane);
  await launch(page, { first_visit: true, token: session.token });
  // A token without a user record, as left after the first sign-up step, reopens step 2 above the
  // login start page, which gives back a route to return to.
  await expect.poll(() => routes(page)).toEqual(['LOGINSTART', 'SIGN_UP_STEP_2']);
  const address = page.url();

  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['LOGINSTART']);
  await page.goBack();
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['LOGINSTART']);
  await expect(
    page.getByRole('heading', { name: 'Journal, track your mood, and bookmark items' }),
  ).toBeVisible();
  expect(page.url()).toBe(address);
});
