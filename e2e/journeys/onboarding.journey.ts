import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.js';

const LOGIN_START_TITLE = 'Journal, track your mood, and bookmark items';

function stepTitle(page: Page, title: string) {
  return page.getByRole('heading', { name: title });
}

/** Drags the page view one page to the left, as a finger would. */
async function swipeLeft(page: Page) {
  const viewport = page.getByRole('region', { name: 'Introduction' });
  const box = await viewport.boundingBox();
  if (!box) throw new Error('the page view is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
  await page.mouse.up();
}

/** The step's picture has loaded and draws (the first screen drawn ahead of the code holds the first one only). */
async function expectPictureShown(page: Page, file: string) {
  const picture = page.locator(`img[src="/assets/img/${file}"]`);
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

/** The step has come to rest in the page view. */
async function expectStepInView(page: Page, title: string) {
  await expect(stepTitle(page, title)).toBeInViewport({ ratio: 1 });
}

test('first launch: three steps by "Next" and by swiping, then the login start page, which a restart keeps', async ({
  page,
}) => {
  await page.goto('/');
  await expectStepInView(page, 'Start each day with hope');

  await page.getByRole('button', { name: 'Next' }).click();
  await expectStepInView(page, 'Journal & navigate your mood daily');
  await expectPictureShown(page, 'step_2_preview.png');
  await page.getByRole('button', { name: 'Next' }).click();
  await expectStepInView(page, 'Check in on your progress');
  await expectPictureShown(page, 'step_3_preview.png');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();
  await expect(stepTitle(page, 'Start each day with hope')).toHaveCount(0);

  // Back on the login start page shows the onboarding again, from its first step; swiping pages through it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expectStepInView(page, 'Start each day with hope');
  await swipeLeft(page);
  await expectStepInView(page, 'Journal & navigate your mood daily');
  await swipeLeft(page);
  await expectStepInView(page, 'Check in on your progress');
  // Swiping on never finishes the onboarding; only "Next" on the last step does.
  await swipeLeft(page);
  await expectStepInView(page, 'Check in on your progress');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
});
