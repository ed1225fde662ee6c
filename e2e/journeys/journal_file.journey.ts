/*
 * Follows a journal out of one account and into another in a single long test: two entries are
 * exported as CSV, imported twice by a second account, then looked up in the year view and by
 * search. Each stage builds on what the one before left behind. The downloaded file feeds both
 * imports, and the year and the search expect exactly the two imported entries. Several screens on
 * the way also go through an accessibility check and, on request, a screenshot.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { signedInSession } from '../support/accounts.js';
import { expectAccessible } from '../support/axe.js';
import { expect, test } from '../support/fixtures.js';
import { launch } from '../support/launch.js';
import { addEntry, daysAgo, openMyStory } from '../support/moods.js';

const SCREENSHOTS = process.env.JOURNAL_SCREENSHOTS;

/** Keeps a picture of the screen when JOURNAL_SCREENSHOTS names a folder. */
async function picture(page: Page, name: string): Promise<void> {
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

/**
 * Must start on a screen that shows the Menu button. Waiting for the level 1 heading keeps the
 * caller's next step from acting on the screen before.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
}

test('the journal is exported as a CSV, imported into a new account once however often, seen in its year and searched', async ({
  page: first,
  solvane,
  context,
}) => {
  // Reassigned when the second account opens its own tab, so `page` means the tab in use from
  // there on.
  let page = first;
  const { account, stored } = await signedInSession(solvane);
  // The commas and double quotes in this note put the CSV escaping to work in both directions:
  // written in the export, read back by the import.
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
  // The wait begins before the click, because a download that starts at once would otherwise be
  // missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'CSV' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^solvane-journal-\d{4}-\d{2}-\d{2}\.csv$/);
  const text = fs.readFileSync(await download.path(), 'utf8');
  expect(text.split('\r\n')[0]).toBe('full_date,date,weekday,time,mood,activities,note_title,note');
  // The columns after the time are mood, activities, note title and note, so the two empty fields
  // give `bad,,,Tired`. A plain note stays bare, while one with commas or quotes is wrapped in
  // quotes and has its inner quotes doubled. Moods 2 and 5 are written as "bad" and "rad".
  expect(text).toContain(',bad,,,Tired\r\n');
  expect(text).toContain(',rad,,,"Swam in the lake, ""cold"", happy"\r\n');
  await expect(page.getByRole('status').filter({ hasText: 'Your journal is ready' })).toBeVisible();
  await picture(page, 'settings-exported');
  await expectAccessible(page, 'settings after an export');

  // A new account brings the file in.
  const second = await signedInSession(solvane);
  // Tabs of one context share `localStorage`, so the first account's session has to go before the
  // second one starts in a new tab.
  await page.evaluate(() => localStorage.clear());
  page = await context.newPage();
  await launch(page, second.stored);
  await openSettings(page);
  await page.getByRole('button', { name: 'Import a mood diary' }).click();
  await expect(page.getByRole('heading', { name: 'Import a mood diary', level: 1 })).toBeVisible();
  // Playwright deletes a download when its context closes. The new tab belongs to the same
  // context, so the file is still there.
  await page.getByLabel('Choose a file').setInputFiles(await download.path());
  // The mood words in the file are matched back to the faces they were exported from: "rad" to 5
  // and "bad" to 2.
  await expect(page.getByRole('combobox', { name: 'Face for rad' })).toHaveValue('5');
  await expect(page.getByRole('combobox', { name: 'Face for bad' })).toHaveValue('2');
  await expect(page.getByText('Swam in the lake, "cold", happy')).toBeVisible();
  await picture(page, 'import-choices');
  await expectAccessible(page, 'import choices');
  await page.getByRole('button', { name: 'Import 2 entries' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: '2 entries added to your journal.' }),
  ).toBeVisible();
  await picture(page, 'import-done');
  await expectAccessible(page, 'import done');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();

  // The same file again adds nothing.
  await page.getByRole('button', { name: 'Import a mood diary' }).click();
  await page.getByLabel('Choose a file').setInputFiles(await download.path());
  // Even with "Keep both" chosen, rows equal to entries already in the journal are not added. The
  // button still counts the two rows of the file; the status afterwards tells that none was new.
  await page.getByRole('radio', { name: 'Keep both' }).check();
  await page.getByRole('button', { name: 'Import 2 entries' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Nothing new to add' })).toBeVisible();

  // The year shows the two days, and a day opens its entry.
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await openMyStory(page);
  await page.getByRole('button', { name: 'Your year' }).click();
  await expect(page.getByRole('heading', { name: 'Your year', level: 1 })).toBeVisible();
  const legend = page.getByRole('list', { name: 'Days of each face' });
  // A legend item is the face's name followed by its number of days. Mood 5 counts as "Very happy"
  // and mood 2 as "Sad", one day each. A plain text filter matches anywhere and ignores case, so
  // the anchored pattern below accepts just an item that begins with "Sad".
  await expect(legend.getByRole('listitem').filter({ hasText: 'Very happy' })).toHaveText('Very happy 1');
  await expect(legend.getByRole('listitem').filter({ hasText: /^Sad/ })).toHaveText('Sad 1');
  await expect(page.getByRole('table', { name: /Days of each face in \d{4}, by month/ })).toBeAttached();
  await picture(page, 'year');
  await expectAccessible(page, 'year');
  // A day's button has a name that ends with its face, so the entry's day is found without working
  // out its date.
  await page.getByRole('button', { name: /, Very happy$/ }).click();
  const viewer = page.locator('[data-route-name="VIEW_MOOD"]');
  await expect(viewer.getByText('Swam in the lake, "cold", happy')).toBeVisible();

  // A word from the file is found, marked, and a face filter leaves it out.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Search my journal' }).click();
  await expect(page.getByRole('heading', { name: 'Search my journal', level: 1 })).toBeVisible();
  // The note has "lake" in lower case, so a hit shows that the search ignores case. The mark below
  // keeps the note's spelling, not the one typed.
  await page.getByRole('searchbox', { name: 'Words to find' }).fill('LAKE');
  await page.getByRole('searchbox', { name: 'Words to find' }).press('Enter');
  await expect(page.getByRole('status').filter({ hasText: '1 entry found' })).toBeVisible();
  const found = page.getByRole('list', { name: 'Entries found' });
  await expect(found.locator('mark')).toHaveText('lake');
  await picture(page, 'search');
  await expectAccessible(page, 'search');
  // The word stays in the search field. The entry that holds it has face 5, so word and face
  // together match nothing, which shows that both conditions must be met.
  await page.getByRole('combobox', { name: 'Face' }).selectOption({ label: 'Sad' });
  await expect(page.getByRole('status').filter({ hasText: 'Nothing in your journal matches' })).toBeVisible();
});
