/*
 * Goes through sign-up, login, the splash, the menu and a sheet by key presses, and checks where
 * the focus lands after each step. The focus order is itself under test: `tabTo` walks to a
 * target, while a bare Tab or Shift+Tab states that the wanted element is the very next stop. Each
 * walk starts from the element focused before it, so steps cannot be reordered freely. The last
 * test leaves the focus aside and blocks browser storage, to check that a guest can still use the
 * application.
 */
import type { Page } from '@playwright/test';
import { createAccount } from '../support/accounts.js';
import { expect, test, uniqueEmail } from '../support/fixtures.js';
import { expectFocusInside, tabTo } from '../support/keyboard.js';
import { launch, today } from '../support/launch.js';
import { LOGIN_START_TITLE, passOnboarding } from '../support/onboarding.js';

const PASSWORD = 'river-walk-7';
/**
 * A function, so the date is worked out when a test runs and not when the module loads. With
 * today's date stored the splash is not due, and the main page is uncovered from the start.
 */
const GUEST_SEEN_TODAY = () => ({ first_visit: true, token: 'guest', splash_quote_date: today() });
/**
 * Without `exact`, "Password" would also match "Confirm password", because Playwright compares
 * names by substring.
 */
const input = (page: Page, hint: string) => page.getByRole('textbox', { name: hint, exact: true });
/**
 * Leaves out a main page that is marked `aria-hidden`. Tests that accept a covered main page look
 * for the bare route name instead.
 */
const mainPage = (page: Page) => page.locator('[data-route-name="MAIN"]:not([aria-hidden])');

test('sign-up with the keyboard alone: each screen starts at its title, Enter sends each step', async ({
  page,
  solvane,
}) => {
  const email = uniqueEmail('keyboard');
  await launch(page, { first_visit: true });
  // Waiting for the title's focus also fixes where the next walk begins; a Tab pressed earlier
  // would start from somewhere else.
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeFocused();
  await expect(page).toHaveTitle('Welcome — Zelvan');
  await tabTo(page, page.getByRole('button', { name: 'Create an Account' }));
  await page.keyboard.press('Enter');

  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeFocused();
  await expect(page).toHaveTitle('Sign Up — Zelvan');
  await tabTo(page, input(page, 'Email address'));
  await page.keyboard.type(email);
  // Password, confirmation and checkbox must each be exactly one Tab apart. An extra stop between
  // them would send the typed text to the wrong place, and the focus check on the checkbox would
  // fail.
  await page.keyboard.press('Tab');
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press('Tab');
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('checkbox')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox')).toBeChecked();
  // Returns to the last text field, so that Enter sends the form from there.
  await page.keyboard.press('Shift+Tab');
  await expect(input(page, 'Confirm password')).toBeFocused();
  await page.keyboard.press('Enter');

  // The second step carries the same title as the first. The focus moving from the field back to a
  // title is what shows that the step has changed.
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeFocused();
  await tabTo(page, input(page, 'First Name'));
  await page.keyboard.type('Grace');
  await page.keyboard.press('Tab');
  await page.keyboard.type('Hopper');
  await page.keyboard.press('Tab');
  // The code is looked up by address, so the address made for this run finds its own code.
  await page.keyboard.type(await solvane.lastCodeFor(email));
  await page.keyboard.press('Enter');
  // The day's splash comes first and closes by itself; then the main page takes the focus on its title.
  await expect(page.getByRole('heading', { name: 'Hi, Grace' })).toBeFocused({ timeout: 20_000 });
  await expect(page).toHaveTitle('Home — Zelvan');
});

test('the day\'s splash closes from the keyboard on "CONTINUE" and the main page takes the focus', async ({
  page,
}) => {
  // No splash date is stored here, so the splash is due.
  await launch(page, { first_visit: true, token: 'guest' });
  const splash = page.getByRole('main', { name: 'Daily quote' });
  await expect(splash.getByRole('progressbar')).toBeVisible();
  await tabTo(page, splash.getByRole('button', { name: 'CONTINUE' }));
  await page.keyboard.press('Enter');
  await expect(splash).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Hi, Friend' })).toBeFocused();
});

test('log in with Enter: a field error is described on its input, and one Enter sends one request', async ({
  page,
  solvane,
}) => {
  const { email } = await createAccount(solvane, { password: PASSWORD });
  // Collects the login requests from before the page opens. The list must be empty after the
  // rejected form and hold exactly one item after the real login. Only the path is compared, so a
  // query string would not hide a request.
  const logins: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/login') logins.push(request.url());
  });
  await passOnboarding(page);
  await tabTo(page, page.getByRole('button', { name: 'Login' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeFocused();
  await expect(page).toHaveTitle('Log in — Zelvan');

  await tabTo(page, input(page, 'Email address'));
  // Enter with an empty address is stopped by the form itself: the field is marked invalid and no
  // request leaves the page.
  await page.keyboard.press('Enter');
  await expect(input(page, 'Email address')).toHaveAttribute('aria-invalid', 'true');
  await expect(input(page, 'Email address')).toHaveAccessibleDescription('Please enter valid email');
  expect(logins).toEqual([]);

  // No walk is needed, because the focus is still on the address field after the rejected attempt.
  await page.keyboard.type(email);
  await page.keyboard.press('Tab');
  await expect(input(page, 'Password')).toHaveAttribute('autocomplete', 'current-password');
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press('Enter');
  // The main page replaces the start-up page (the day's splash may already cover it).
  await expect(page.locator('[data-route-name="MAIN"]')).toBeAttached();
  await expect(page.locator('[data-route-name="PRELOAD"]')).toHaveCount(0);
  // Counted after the main page has replaced the start-up page, so a second request sent by the
  // same Enter would be in the list by now.
  expect(logins).toHaveLength(1);
});

test('the drawer and a sheet take the focus, keep it, give it back; back closes the drawer first', async ({
  page,
}) => {
  await launch(page, GUEST_SEEN_TODAY());
  await expect(page.getByRole('heading', { name: 'Hi, Friend' })).toBeFocused();
  const menu = page.getByRole('button', { name: 'Menu' });
  const drawer = page.getByRole('dialog', { name: 'Menu' });

  // The menu button stands just before the title in the bar.
  await page.keyboard.press('Shift+Tab');
  await expect(menu).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(drawer.getByRole('button', { name: 'Close' })).toBeFocused();
  // The logo opens About as the menu entry does, and is no stop of its own.
  await page.keyboard.press('Tab');
  await expect(drawer.getByRole('button', { name: 'Settings' })).toBeFocused();
  await expect(drawer.getByRole('button', { name: 'About' })).toHaveCount(1);
  // Repeated Tabs must keep going round inside the dialog instead of reaching the page behind it.
  for (let presses = 0; presses < 12; presses += 1) await page.keyboard.press('Tab');
  await expectFocusInside(drawer);
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(menu).toBeFocused();

  // Escape gave the focus back to the menu button, so Enter opens the drawer again. This time
  // browser history closes it: one step back takes the drawer away and leaves the main page in
  // place.
  await page.keyboard.press('Enter');
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await expect(mainPage(page)).toBeVisible();
  await expect(menu).toBeFocused();

  const myStory = page.getByRole('button', { name: 'My Story' });
  // The tab bar comes last: backwards from the menu button it is reached first.
  await tabTo(page, myStory, { most: 10, key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
  // This sheet is found by its text. It carries the same title as the login start page, which is
  // what a guest gets from "My Story".
  const sheet = page.getByRole('dialog').filter({ hasText: LOGIN_START_TITLE });
  await expect(sheet).toBeVisible();
  await expectFocusInside(sheet);
  for (let presses = 0; presses < 8; presses += 1) await page.keyboard.press('Tab');
  await expectFocusInside(sheet);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(myStory).toBeFocused();
});

test('with site data blocked the application runs as a guest and says once that nothing is kept', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the application meets the blocked
  // storage from its first line.
  await page.addInitScript(() => {
    // The error comes from reading the property itself, so merely touching `window.localStorage`
    // throws, before any `getItem` call. A guard around the calls alone would not be enough.
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    for (const store of ['localStorage', 'sessionStorage', 'indexedDB'])
      Object.defineProperty(window, store, { get: refuse, configurable: true });
  });
  const message = page.getByText('nothing will be kept after you close the app', { exact: false });
  // The message comes with the first screen, for as long as a person takes to read it.
  await page.goto('/');
  // Three stores are blocked, yet the message must appear once and not once per store.
  await expect(message).toHaveCount(1);
  await passOnboarding(page, null);
  await page.getByRole('button', { name: 'skip & take me to the app' }).click();
  // The day's splash closes by itself; the guest's main page lies under it.
  await expect(page.getByRole('heading', { name: 'Hi, Friend' })).toBeVisible({ timeout: 20_000 });
  await expect(mainPage(page)).toBeVisible();
});
