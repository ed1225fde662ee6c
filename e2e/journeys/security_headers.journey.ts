/*
 * Walks one new user through onboarding, sign-up, the day's quote and both web viewers, and fails
 * if the browser reports any Content-Security-Policy refusal on the way. The watcher is attached
 * before the first page load and fills one shared array throughout the journey. That array is
 * compared with an empty list only at the very end, so a refusal at any step is caught there,
 * while the steps themselves check that each screen really appeared.
 */
import type { Page } from '@playwright/test';
import { expect, test, uniqueEmail } from '../support/fixtures.js';
import { passOnboarding } from '../support/onboarding.js';

/** Every Content-Security-Policy refusal the page or a frame reports, from the console and as events. */
function watchPolicyViolations(page: Page): string[] {
  const violations: string[] = [];
  // The wording differs between messages, so either phrase counts. One refusal may be listed
  // twice, from the console and from the event, which does no harm because the list has to be
  // empty.
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  page.on('pageerror', (error) => {
    if (/Content Security Policy/i.test(error.message)) violations.push(error.message);
  });
  void page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
  // An init script runs only in documents loaded after it is added, so this function has to be
  // called before the first navigation.
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation?: (text: string) => void })
        .reportPolicyViolation;
      report?.(`${event.violatedDirective} blocked ${event.blockedURI}`);
    });
  });
  return violations;
}

function input(page: Page, hint: string) {
  return page.getByRole('textbox', { name: hint, exact: true });
}

test('with the production headers on, onboarding, sign-up, the quote and both web viewers work without a policy refusal', async ({
  page,
  solvane,
}) => {
  const violations = watchPolicyViolations(page);
  // The wait is created before onboarding loads the page and awaited afterwards; created later, it
  // would miss the response whose headers are checked.
  const first = page.waitForResponse((response) => new URL(response.url()).pathname === '/');
  await passOnboarding(page);
  const headers = (await first).headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['x-content-type-options']).toBe('nosniff');

  await page.getByRole('button', { name: 'Create an Account' }).click();
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();

  // The web viewer, on the organisation's terms page.
  await page.getByRole('button', { name: 'Terms of Service' }).first().click();
  const termsFrame = page.frameLocator('iframe[title="Web page"]');
  await expect(termsFrame.getByRole('heading').first()).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.locator('iframe[title="Web page"]')).toHaveCount(0);

  const email = uniqueEmail('headers');
  await page.getByRole('checkbox').check();
  await input(page, 'Email address').fill(email);
  await input(page, 'Password').fill('lantern-9');
  await input(page, 'Confirm password').fill('lantern-9');
  await page.getByRole('button', { name: 'Next' }).click();
  await input(page, 'First Name').fill('Hedda');
  await input(page, 'Last Name').fill('Gabler');
  await input(page, 'Code from email').fill(await solvane.lastCodeFor(email));
  await page.getByRole('button', { name: 'Next' }).click();

  // The day's quote, its picture drawn from the server.
  const splash = page.getByRole('progressbar', { name: 'Time until the quote closes' });
  await expect(splash).toBeVisible();
  const quotePicture = page.locator('img[src*="/content/quotes/"]').first();
  await expect(quotePicture).toBeVisible();
  // An image element can be visible although its picture was blocked or failed to load. A natural
  // width above 0 shows that the picture was really decoded.
  expect(await quotePicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The splash closes by itself, so the test waits up to 15 seconds for it to go before it uses
  // the menu.
  await expect(splash).toHaveCount(0, { timeout: 15_000 });

  // The post viewer, from the menu's legal links.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  const privacyFrame = page.frameLocator('iframe[title="Web page"]');
  await expect(privacyFrame.getByRole('heading').first()).toBeVisible();

  expect(violations).toEqual([]);
});
