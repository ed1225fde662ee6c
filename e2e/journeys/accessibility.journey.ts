/*
 * Walks through the app in a browser and has expectAccessible check the screens, sheets and error
 * states along the way. The tests are declared twice, once per contrast preference, and start from
 * a bare visit, a stored first visit or a stored guest. The steps follow one order: act, wait for
 * something that proves the new state is on screen, then check, because a check made too early
 * would judge the page that is being left.
 */
import type { Page } from '@playwright/test';
import { createAccount } from '../support/accounts.js';
import { expectAccessible } from '../support/axe.js';
import { expect, test, uniqueEmail } from '../support/fixtures.js';
import { launch, today } from '../support/launch.js';
import { LOGIN_START_TITLE, STEP_TITLES } from '../support/onboarding.js';

/**
 * Launched as it stands, this state leads to the splash; with the day of the splash quote added,
 * it leads to the main page.
 */
const GUEST = { first_visit: true, token: 'guest' };
/**
 * Built anew for each launch, so the day is read when the test runs and not when the module loads.
 */
const GUEST_SEEN_TODAY = () => ({ ...GUEST, splash_quote_date: today() });

/**
 * Names match by substring and in either case unless `exact` is set: "Password" would otherwise
 * also find "Confirm password" on the sign-up form, and filling a locator with two matches fails.
 */
const input = (page: Page, hint: string) => page.getByRole('textbox', { name: hint, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const sheetNamed = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Waits for a sheet's closing slide to end, so that the next check sees the page alone. */
async function closeWithEscape(page: Page, name: string) {
  await page.keyboard.press('Escape');
  // A sheet that never opened passes this at once, so it must have been seen open before the call.
  await expect(sheetNamed(page, name)).toHaveCount(0);
}

// Playwright refuses two tests with the same full title in a file, so the describe title carries
// the contrast.
for (const contrast of ['no-preference', 'more'] as const) {
  test.describe(`axe-core, contrast ${contrast}`, () => {
    test.beforeEach(async ({ page }) => {
      // Set before the test navigates, so the first render already follows the preference.
      await page.emulateMedia({ contrast });
    });

    test('onboarding, login start, login and recovery with their errors', async ({ page, solvane }) => {
      // The account has to exist, so that the login is refused for its password and recovery is
      // asked for a known address.
      const { email } = await createAccount(solvane);
      // No state is stored beforehand, which is what brings up the onboarding.
      await page.goto('/');
      for (const title of STEP_TITLES) {
        // A heading outside the viewport still counts as visible; a ratio of 1 waits until the
        // step has moved fully into view.
        await expect(heading(page, title)).toBeInViewport({ ratio: 1 });
        await expectAccessible(page, `onboarding "${title}"`);
        await page.getByRole('button', { name: 'Next' }).click();
      }
      await expect(heading(page, LOGIN_START_TITLE)).toBeVisible();
      await expectAccessible(page, 'login start');

      await page.getByRole('button', { name: 'Login' }).click();
      await expect(heading(page, 'Log in')).toBeVisible();
      await expectAccessible(page, 'login');
      await page.getByRole('button', { name: 'log in', exact: true }).click();
      await expect(page.getByText('Please enter valid email')).toBeVisible();
      await expectAccessible(page, 'login with a field error');
      await input(page, 'Email address').fill(email);
      await input(page, 'Password').fill('not-the-password');
      await page.getByRole('button', { name: 'log in', exact: true }).click();
      // An alert element without text is passed over, so this waits until a message is written
      // into it.
      await expect(page.getByRole('alert').filter({ hasText: /\S/ })).toBeVisible();
      await expectAccessible(page, 'login refused by the server');

      await page.getByRole('button', { name: 'Forgot password?' }).click();
      await expect(heading(page, 'Forgot password?')).toBeVisible();
      await expectAccessible(page, 'recovery');
      await input(page, 'Enter your email').fill(email);
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(heading(page, 'Confirm Your Email')).toBeVisible();
      await expectAccessible(page, 'recovery sent');
      await page.getByRole('button', { name: 'next' }).click();
      await expect(heading(page, 'Create New Password')).toBeVisible();
      await expectAccessible(page, 'reset');
      // Sent with the fields empty: a password of length 0 gets the "too short" message as well.
      await page.getByRole('button', { name: 'Reset password' }).click();
      await expect(page.getByText('New Password is too short')).toBeVisible();
      await expectAccessible(page, 'reset with a field error');
    });

    test('sign-up steps with their errors and the picture sheet', async ({ page }) => {
      await launch(page, { first_visit: true });
      await page.getByRole('button', { name: 'Create an Account' }).click();
      await expect(heading(page, 'Sign Up')).toBeVisible();
      await expectAccessible(page, 'sign-up step 1');
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('Please enter valid email')).toBeVisible();
      await expectAccessible(page, 'sign-up step 1 with a field error');
      // This test runs once per contrast, so a fixed address would be used twice.
      await input(page, 'Email address').fill(uniqueEmail('axe'));
      await input(page, 'Password').fill('river-walk-7');
      await input(page, 'Confirm password').fill('river-walk-7');
      await page.getByRole('button', { name: 'Next' }).click();

      await expect(page.getByText('Add a profile picture', { exact: true })).toBeVisible();
      await expectAccessible(page, 'sign-up step 2');
      await page.getByRole('button', { name: 'Add a profile picture' }).click();
      await expect(page.getByRole('button', { name: 'Default picture 3' })).toBeVisible();
      await expectAccessible(page, 'the picture sheet');
      await page.getByRole('button', { name: 'Default picture 3' }).click();
      // Picking a picture closes the sheet; Next belongs to the page beneath and is pressed once
      // the sheet has gone.
      await expect(page.getByRole('button', { name: 'Default picture 3' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('First Name is empty')).toBeVisible();
      await expectAccessible(page, 'sign-up step 2 with a field error');
    });

    test('the splash', async ({ page }) => {
      await launch(page, GUEST);
      await expect(page.getByRole('progressbar', { name: 'Time until the quote closes' })).toBeVisible();
      await expectAccessible(page, 'the splash');
    });

    test('main page tabs, drawer, web viewer, About, login sheet, quote page and share sheet', async ({
      page,
    }) => {
      await launch(page, GUEST_SEEN_TODAY());
      await expect(heading(page, 'Hi, Friend')).toBeVisible();
      await expectAccessible(page, 'the home tab');

      await page.getByRole('button', { name: 'Menu' }).click();
      const drawer = sheetNamed(page, 'Menu');
      await expect(drawer.getByRole('button', { name: 'Sign in' })).toBeVisible();
      await expectAccessible(page, 'the drawer');
      await drawer.getByRole('button', { name: 'ToS' }).click();
      await expect(page.locator('iframe')).toBeVisible();
      await expectAccessible(page, 'the terms in the web viewer');
      await page.keyboard.press('Escape');
      await expect(page.locator('iframe')).toHaveCount(0);

      await page.getByRole('button', { name: 'Menu' }).click();
      // The drawer's logo opens About with a tap, as its menu entry does.
      await sheetNamed(page, 'Menu').locator('img[src*="drawer_icon"]').click();
      await expect(heading(page, 'About')).toBeVisible();
      await expectAccessible(page, 'About');
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(heading(page, 'Hi, Friend')).toBeVisible();

      await page.getByRole('button', { name: 'Discover' }).click();
      await expect(heading(page, 'Discover')).toBeVisible();
      await expectAccessible(page, 'the discover tab');

      // For a guest this opens the login sheet over the tab; Escape uncovers the tab, which is
      // then checked by itself.
      await page.getByRole('button', { name: 'My Story' }).click();
      await expect(heading(page, LOGIN_START_TITLE)).toBeVisible();
      await expectAccessible(page, 'the login sheet');
      await page.keyboard.press('Escape');
      await expect(heading(page, LOGIN_START_TITLE)).toHaveCount(0);
      await expectAccessible(page, 'the My Story tab');

      await page.getByRole('button', { name: 'Home' }).click();
      await page.getByRole('region', { name: 'Daily quote' }).getByRole('button').first().click();
      // Scoped by route name, so that the Share button pressed is this page's own.
      const quotePage = page.locator('[data-route-name="DAILY_QUOTE"]');
      await expect(quotePage).toBeVisible();
      await expectAccessible(page, 'the quote page');
      await quotePage.getByRole('button', { name: 'Share' }).click();
      // The picture is awaited and not just the sheet, so that the check covers the sheet with its
      // content.
      await expect(sheetNamed(page, 'Share').getByRole('img')).toBeVisible();
      await expectAccessible(page, 'the share sheet');
      await closeWithEscape(page, 'Share');
    });
  });
}
