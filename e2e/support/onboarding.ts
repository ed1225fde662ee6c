import { expect, type Page } from '@playwright/test';

export const LOGIN_START_TITLE = 'Journal, track your mood, and bookmark items';

export const STEP_TITLES = [
  'Start each day with hope',
  'Journal & navigate your mood daily',
  'Check in on your progress',
];

/**
 * Each "Next" once its step has come to rest in view, as a person reads and taps; from `address`, or from the
 * page already open when it is null.
 */
export async function passOnboarding(page: Page, address: string | null = '/') {
  if (address !== null) await page.goto(address);
  for (const title of STEP_TITLES) {
    await expect(page.getByRole('heading', { name: title })).toBeInViewport({ ratio: 1 });
    await page.getByRole('button', { name: 'Next' }).click();
  }
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();
}
