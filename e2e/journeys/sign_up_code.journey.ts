/*
 * Checks the resend button on sign-up step 2: the layout holds still while a request is pending,
 * and a failed request leaves the button usable. Both tests reach the page by storing the token of
 * a half-finished registration. The first holds the request open to look at the busy state; the
 * second cuts the network and restores it.
 */
import type { Page } from '@playwright/test';
import { registerFirstStep } from '../support/accounts.js';
import { expect, test, type SolvaneServer } from '../support/fixtures.js';
import { launch } from '../support/launch.js';

const RESEND_PATH = '**/api/user/send-code';

/** Sign-up step 2, as an application closed after the first step opens it again. */
async function openCodeStep(page: Page, solvane: SolvaneServer) {
  const { token } = await registerFirstStep(solvane);
  await launch(page, { first_visit: true, token });
  await expect(page.getByRole('textbox', { name: 'Code from email' })).toBeVisible();
}

const codeRow = (page: Page) => ({
  code: page.getByRole('textbox', { name: 'Code from email' }),
  resend: page.getByRole('button', { name: 'Resend code' }),
});

test('"Resend code" and the code field keep their places and sizes while the code is asked for', async ({
  page,
  solvane,
}) => {
  await openCodeStep(page, solvane);
  let answer = () => {};
  await page.route(RESEND_PATH, async (route) => {
    // The request waits here until the test calls answer(), so the busy state lasts as long as the
    // measurements need.
    await new Promise<void>((resolve) => (answer = resolve));
    await route.continue();
  });
  const { code, resend } = codeRow(page);
  const before = { code: await code.boundingBox(), resend: await resend.boundingBox() };

  await resend.click();
  await expect(resend).toHaveAttribute('aria-busy', 'true');
  // Compares position and size exactly with the values from before the click, so even a shift of
  // one pixel fails.
  expect({ code: await code.boundingBox(), resend: await resend.boundingBox() }).toEqual(before);

  answer();
  await expect(page.getByText('Success send code')).toBeVisible();
  await expect(resend).not.toHaveAttribute('aria-busy');
  expect({ code: await code.boundingBox(), resend: await resend.boundingBox() }).toEqual(before);
});

test('"Resend code" without a network says "No internet" in the message bar, and works once it is back', async ({
  page,
  context,
  solvane,
}) => {
  await openCodeStep(page, solvane);
  // Cut only after the page has opened, since loading it needs the server.
  await context.setOffline(true);
  const { resend } = codeRow(page);
  await resend.click();
  await expect(page.getByText('No internet', { exact: true })).toBeVisible();
  // The busy mark must go after a failure too, before the button is tried again.
  await expect(resend).not.toHaveAttribute('aria-busy');

  await context.setOffline(false);
  await resend.click();
  await expect(page.getByText('Success send code')).toBeVisible();
});
