/*
 * Goes through the account flows as a visitor would: entering as a guest, signing up in two steps,
 * logging in and recovering a password. Each test calls `passOnboarding` and then works through
 * the screens, with `expectMainFlow` as the sign that the app has let the visitor in. Codes sent
 * by mail are read back through `solvane.lastCodeFor`, and a login over the API shows what the
 * server stored after a sign-up. Tests that register an account take an address from
 * `uniqueEmail`, so they do not meet each other's accounts.
 */
import path from 'node:path';
import type { Page, Request } from '@playwright/test';
import { REPOSITORY_ROOT, startServer } from '../support/server_process.js';
import { createAccount } from '../support/accounts.js';
import { expect, test, uniqueEmail } from '../support/fixtures.js';
import { LOGIN_START_TITLE, passOnboarding } from '../support/onboarding.js';

const PASSWORD = 'river-walk-7';

/** The account endpoints: a guest must never reach them. */
const ACCOUNT_PATHS = /^\/api\/(login|register|user\/send-code|forgot-password|password-reset|profile)/;

/**
 * The signed-in flow is on screen: its start-up page has handed over to the main page (over which the day's
 * quote splash may already have opened).
 */
async function expectMainFlow(page: Page) {
  // Attached is enough, because a splash may cover the page. The absent heading and the absent
  // “First Name” field below rule out that the login start page or sign-up step 2 lies over it.
  await expect(page.locator('[data-route-name="MAIN"]')).toBeAttached();
  await expect(page.locator('[data-route-name="PRELOAD"]')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toHaveCount(0);
  await expect(page.getByPlaceholder('First Name')).toHaveCount(0);
}

/**
 * `exact` is needed here: by Playwright's default match on parts of a name, regardless of case,
 * “Password” would also find “Confirm password”.
 */
function input(page: Page, hint: string) {
  return page.getByRole('textbox', { name: hint, exact: true });
}

/**
 * `fill` replaces what a field holds, so the same open form can be submitted again after a
 * refusal. The click waits for “Next” to be enabled, which takes the ticked terms box.
 */
async function fillSignUp(page: Page, email: string, password: string, confirmation: string) {
  await input(page, 'Email address').fill(email);
  await input(page, 'Password').fill(password);
  await input(page, 'Confirm password').fill(confirmation);
  await page.getByRole('button', { name: 'Next' }).click();
}

async function logIn(page: Page, email: string, password: string) {
  await input(page, 'Email address').fill(email);
  await input(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'log in', exact: true }).click();
}

test('guest entry: the main flow opens without an account request, and a restart returns to it', async ({
  page,
}) => {
  // The listener is attached before the onboarding and stays through the reload, so requests of
  // both starts are collected; they are judged at the end of the test.
  const accountRequests: string[] = [];
  const authorizations = new Set<string>();
  page.on('request', (request: Request) => {
    if (ACCOUNT_PATHS.test(new URL(request.url()).pathname)) accountRequests.push(request.url());
    const authorization = request.headers()['authorization'];
    if (authorization) authorizations.add(authorization);
  });
  await passOnboarding(page);

  await page.getByRole('button', { name: 'skip & take me to the app' }).click();
  await expectMainFlow(page);
  await page.reload();
  await expectMainFlow(page);

  expect(accountRequests).toEqual([]);
  // `every` is true for an empty list, so the test also passes when no request carried an
  // authorization header. Any value other than `guest` fails it.
  expect([...authorizations].every((value) => value === 'guest')).toBe(true);
});

test('sign-up: step 1 validations and the terms box, step 2 with the mailed code and a default picture', async ({
  page,
  solvane,
}) => {
  const email = uniqueEmail('signup');
  await passOnboarding(page);
  await page.getByRole('button', { name: 'Create an Account' }).click();
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();

  const next = page.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  await page.getByRole('checkbox').check();
  await expect(next).toBeEnabled();

  // Each row spoils one input and leaves the others usable, so the message tells which check
  // refused: an address without “@”, a password of four characters where five are the least, an
  // empty confirmation, and one with an extra character.
  const refused: [email: string, password: string, confirmation: string, message: string][] = [
    ['abc', PASSWORD, PASSWORD, 'Please enter valid email'],
    [email, 'abcd', 'abcd', 'Password is too short'],
    [email, PASSWORD, '', 'Confirm Password is empty'],
    [email, PASSWORD, `${PASSWORD}x`, 'Confirm password is wrong'],
  ];
  for (const [typedEmail, password, confirmation, message] of refused) {
    await fillSignUp(page, typedEmail, password, confirmation);
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  }
  await fillSignUp(page, email, PASSWORD, PASSWORD);

  await expect(page.getByText('Add a profile picture', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add a profile picture' }).click();
  await page.getByRole('button', { name: 'Default picture 3' }).click();
  await expect(page.getByRole('button', { name: 'Default picture 3' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add a profile picture' }).locator('img')).toHaveAttribute(
    'src',
    '/assets/img/image_3.png',
  );

  await input(page, 'First Name').fill('Grace');
  await input(page, 'Last Name').fill('Hopper');
  await input(page, 'Code from email').fill(await solvane.lastCodeFor(email));
  await page.getByRole('button', { name: 'Next' }).click();
  await expectMainFlow(page);
  const login = await solvane.api.post('/api/login', { form: { email, password: PASSWORD } });
  const { data } = (await login.json()) as { data: { logged_user: { name: string; profile_image: string } } };
  expect(data.logged_user.name).toBe('Grace');
  // The page showed the default picture from `/assets/img/`, but the account's own lies under
  // `/uploads/`: the chosen default ends up on the server just as a photo does.
  expect(data.logged_user.profile_image).toContain('/uploads/');

  await page.reload();
  await expectMainFlow(page);
});

test('sign-up step 2 with a photo from the library: the picker keeps it, shows it and uploads it', async ({
  page,
  solvane,
}) => {
  const email = uniqueEmail('photo');
  await passOnboarding(page);
  await page.getByRole('button', { name: 'Create an Account' }).click();
  await page.getByRole('checkbox').check();
  await fillSignUp(page, email, PASSWORD, PASSWORD);

  await page.getByRole('button', { name: 'Add a profile picture' }).click();
  // The wait starts before the click and is awaited after it. Awaiting it here would hold up the
  // click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import from Library' }).click();
  await (await chooser).setFiles(path.join(REPOSITORY_ROOT, 'app/public/assets/img/image_7.png'));
  // A `blob:` address is made in the browser for the picked file, so the preview shows the photo
  // itself and not one of the default pictures.
  await expect(page.getByRole('button', { name: 'Add a profile picture' }).locator('img')).toHaveAttribute(
    'src',
    /^blob:/,
  );

  await input(page, 'First Name').fill('Mary');
  await input(page, 'Last Name').fill('Somerville');
  await input(page, 'Code from email').fill(await solvane.lastCodeFor(email));
  await page.getByRole('button', { name: 'Next' }).click();
  await expectMainFlow(page);
  const login = await solvane.api.post('/api/login', { form: { email, password: PASSWORD } });
  const { data } = (await login.json()) as { data: { logged_user: { profile_image: string } } };
  expect(data.logged_user.profile_image).toContain('/uploads/');
});

test('an account that finished only step 1 reopens step 2 over the login start page, also after a login', async ({
  page,
}) => {
  const email = uniqueEmail('step1');
  await passOnboarding(page);
  await page.getByRole('button', { name: 'Create an Account' }).click();
  await page.getByRole('checkbox').check();
  await fillSignUp(page, email, PASSWORD, PASSWORD);
  await expect(page.getByText('Add a profile picture', { exact: true })).toBeVisible();

  // The unfinished step has to survive a reload. Back then leads to the login start page, from
  // which a login with the right password ends in step 2 again instead of the main flow.
  await page.reload();
  await expect(page.getByText('Add a profile picture', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();

  await page.getByRole('button', { name: 'Login' }).click();
  await logIn(page, email, PASSWORD);
  await expect(page.getByText('Add a profile picture', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();
});

test('e-mail login: the server’s refusal in the red line, then the right password opens the main flow', async ({
  page,
  solvane,
}) => {
  const email = uniqueEmail('login');
  await createAccount(solvane, { email, password: PASSWORD });
  await passOnboarding(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();

  await logIn(page, email, 'not-the-password');
  await expect(page.getByRole('alert')).toHaveText('The e-mail or password is not correct.');
  await expect(input(page, 'Email address')).toHaveValue(email);

  await logIn(page, email, PASSWORD);
  await expectMainFlow(page);
});

test('e-mail login with the server stopped, the device online, says the server is not answering and keeps the form', async ({
  page,
}) => {
  // This test stops its server, so it starts one of its own instead of using the `solvane`
  // fixture, and points the onboarding at that server's address.
  const server = await startServer(test.info().outputPath('stopped-server.log'));
  try {
    await passOnboarding(page, server.baseUrl);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  } finally {
    // `finally` stops the server even if a step above fails. The login page has to be open by
    // then, as a stopped server can no longer deliver it; the login that follows gets no answer,
    // so its account need not exist.
    await server.stop();
  }
  await logIn(page, 'ada@example.org', PASSWORD);
  await expect(page.getByRole('alert')).toHaveText('The server is not answering. Please try again.');
  await expect(input(page, 'Password')).toHaveValue(PASSWORD);
});

test('password recovery with the mailed code ends on the login page, where the new password works', async ({
  page,
  solvane,
}) => {
  const email = uniqueEmail('restore');
  const newPassword = 'harbour-lights-3';
  await createAccount(solvane, { email, password: PASSWORD });
  await passOnboarding(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot password?' })).toBeVisible();

  await input(page, 'Enter your email').fill('abc');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('alert')).toHaveText('Email is not valid');
  await input(page, 'Enter your email').fill(email);
  await page.getByRole('button', { name: 'Send' }).click();

  await expect(page.getByRole('heading', { name: 'Confirm Your Email' })).toBeVisible();
  await expect(
    page.getByText(`We’ve sent a confirmation email to: ${email}. Please check your email`),
  ).toBeVisible();
  await page.getByRole('button', { name: 'next' }).click();

  await expect(page.getByRole('heading', { name: 'Create New Password' })).toBeVisible();
  // Both fields have the same name, so they are told apart by their order on the page. `all()`
  // does not wait for elements, which is why the heading is awaited first.
  const [first, second] = await page.getByRole('textbox', { name: 'Create new password' }).all();
  await first!.fill(newPassword);
  await second!.fill(newPassword);
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByText('Please enter code from email', { exact: true })).toBeVisible();
  await input(page, 'Enter code').fill(await solvane.lastCodeFor(email));
  await page.getByRole('button', { name: 'Reset password' }).click();

  await expect(page.getByRole('heading', { name: 'Password Reset' })).toBeVisible();
  await page.getByRole('button', { name: 'Back to login' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  // The old password must stop working and the new one must work; the second check alone would not
  // show that the old one was replaced.
  await logIn(page, email, PASSWORD);
  await expect(page.getByRole('alert')).toHaveText('The e-mail or password is not correct.');
  await logIn(page, email, newPassword);
  await expectMainFlow(page);
});

test('a guest’s login prompt leads to the login form, whose back goes to the login start page', async ({
  page,
}) => {
  await passOnboarding(page);
  await page.getByRole('button', { name: 'skip & take me to the app' }).click();
  await expectMainFlow(page);

  // A guest who presses this button gets a sheet asking for an account. The heading is searched
  // inside the sheet, since the login start page, where the last step ends, has the same title.
  await page.getByRole('button', { name: 'My Story' }).click();
  const sheet = page.getByRole('dialog', { name: 'Create an account' });
  await expect(sheet.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Create an account' })).toBeVisible();

  await sheet.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();
});
