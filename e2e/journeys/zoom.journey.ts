/*
 * Signs a new account in through the server's API, opens My Story at 195 CSS pixels wide and
 * checks that its tabs fit there whole and the saved list can be chosen.
 */
import { signedInSession } from '../support/accounts.js';
import { expect, test } from '../support/fixtures.js';
import { launch } from '../support/launch.js';

// 200 % zoom on the journeys' phone: half its CSS width, each CSS pixel drawn twice as large.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 6 });

test('at 200 % zoom both tabs of "My Story" stay in view and can be chosen', async ({ page, solvane }) => {
  const { stored } = await signedInSession(solvane);
  await launch(page, stored);
  await page.getByRole('button', { name: 'My Story', exact: true }).click();
  const story = page.getByRole('region', { name: 'My Story' });
  const saved = story.getByRole('tab', { name: '0 Saved' });
  await expect(saved).toBeVisible();

  // `all()` does not wait for tabs to appear: without the visibility check above, this loop could
  // run over none and pass.
  for (const tab of await story.getByRole('tab').all()) {
    await expect(tab).toBeInViewport({ ratio: 1 });
    const box = await tab.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 195).toBe(true);
  }
  await saved.click();
  await expect(saved).toHaveAttribute('aria-selected', 'true');
  await expect(story.getByText('Your list is empty')).toBeVisible();
});
