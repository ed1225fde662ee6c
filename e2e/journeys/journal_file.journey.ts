import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { signedInSession } from '../support/accounts.js';
import { expectAccessible } from '../support/axe.js';
import { expect, test } from '../support/fixtures.js';
import { launch } from '../support/launch.js';
import { addEntry, daysAgo } from '../support/moods.js';

const SCREENSHOTS = process.env.JOURNAL_SCREENSHOTS;

/** Keeps a picture of the screen when JOURNAL_SCREENSHOTS names a folder. */
async function picture(page: Page, name: string): Promise<void> {
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
}

test('the journal is exported from the settings as a file the browser downloads', async ({
  page,
  solvane,
}) => {
  const { account, stored } = await signedInSession(solvane);
  await addEntry(solvane.api, account, {
    moodId: 5,
    at: daysAgo(2),
    note: 'Swam in the lake, "cold", happy',
  });
  await addEntry(solvane.api, account, { moodId: 2, at: daysAgo(1), note: 'Tired' });
  await launch(page, stored);
  await openSettings(page);

  await page.getByRole('button', { name: 'Export my journal' }).click();
  await expectAccessible(page, 'export choice');
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'CSV' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^solvane-journal-\d{4}-\d{2}-\d{2}\.csv$/);
  const text = fs.readFileSync(await download.path(), 'utf8');
  expect(text.split('\r\n')[0]).toBe('full_date,date,weekday,time,mood,activities,note_title,note');
  expect(text).toContain(',bad,,,Tired\r\n');
  expect(text).toContain(',rad,,,"Swam in the lake, ""cold"", happy"\r\n');
  await expect(page.getByRole('status').filter({ hasText: 'Your journal is ready' })).toBeVisible();
  await picture(page, 'settings-exported');
  await expectAccessible(page, 'settings after an export');
});
