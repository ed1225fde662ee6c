import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.js';
import { launch, today } from '../support/launch.js';

/** The first post of the home feed; its page links to the find-help page. */
const FIRST_POST = 'How to calm a racing mind before sleep';

/** A guest's main page, with the first post open in the post viewer. */
async function openFirstPost(page: Page) {
  await launch(page, { first_visit: true, token: 'guest', splash_quote_date: today() });
  await page
    .getByRole('region', { name: 'Home' })
    .getByRole('button', { name: FIRST_POST, exact: true })
    .first()
    .click();
  const viewer = page.getByRole('dialog', { name: 'Web page' });
  const frame = viewer.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByRole('heading', { name: FIRST_POST })).toBeVisible();
  return { viewer, frame };
}

/**
 * The browser's back. Not `page.goBack()`, which waits for the page itself to navigate, while a step back
 * inside the viewer moves only its frame.
 */
const back = (page: Page) => page.evaluate(() => history.back());

const mainPage = (page: Page) => page.locator('[data-route-name="MAIN"]:not([aria-hidden])');

test('back goes back a page inside the post viewer, then closes it, then stays on the main page', async ({
  page,
}) => {
  const { viewer, frame } = await openFirstPost(page);
  await frame.getByRole('link', { name: 'find-help page' }).click();
  await expect(frame.getByRole('heading', { name: 'Find help' })).toBeVisible();

  await back(page);
  await expect(frame.getByRole('heading', { name: FIRST_POST })).toBeVisible();
  await expect(viewer).toBeVisible();

  await back(page);
  await expect(viewer).toHaveCount(0);
  await expect(mainPage(page)).toBeVisible();
  await back(page);
  await expect(mainPage(page)).toBeVisible();
});

test("the viewer's chevrons and the browser's back take the same steps through its pages", async ({
  page,
}) => {
  const { viewer, frame } = await openFirstPost(page);
  await frame.getByRole('link', { name: 'find-help page' }).click();
  await expect(frame.getByRole('heading', { name: 'Find help' })).toBeVisible();

  await viewer.getByRole('button', { name: 'Page back' }).click();
  await expect(frame.getByRole('heading', { name: FIRST_POST })).toBeVisible();
  // On the first page the back chevron does nothing; forward returns to the page left.
  await viewer.getByRole('button', { name: 'Page back' }).click();
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: 'Page forward' }).click();
  await expect(frame.getByRole('heading', { name: 'Find help' })).toBeVisible();

  await back(page);
  await expect(frame.getByRole('heading', { name: FIRST_POST })).toBeVisible();
  await expect(viewer).toBeVisible();
  // The browser's back reached the first page: the chevron has no page behind it.
  await viewer.getByRole('button', { name: 'Page back' }).click();
  await expect(viewer).toBeVisible();
  await expect(frame.getByRole('heading', { name: FIRST_POST })).toBeVisible();

  await back(page);
  await expect(viewer).toHaveCount(0);
  await expect(mainPage(page)).toBeVisible();
});
