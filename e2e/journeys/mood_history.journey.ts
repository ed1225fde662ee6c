/*
 * Playwright journeys for the mood history on "My Story" and the month calendar opened from it. A
 * test takes an account and its stored session from `signedInSession`, adds the entries it needs
 * over the API, and only then calls `launch`, so the page finds them on its first load. From there
 * it moves through the screens by role and label, and saves screenshots under the test's output
 * path. The labels tie the two sides together: an entry sent with a `moodId` is looked for by its
 * day and mood name.
 */
import type { Page } from '@playwright/test';
import { signedInSession } from '../support/accounts.js';
import { expect, test } from '../support/fixtures.js';
import { launch } from '../support/launch.js';
import { addEntry, daysAgo, openMyStory } from '../support/moods.js';

const BAD_DAYS_TEXT = 'It looks like you are having a couple of bad days, but we are here to help';
const REMIND_TEXT = 'It’s been a while since you last checked in. How are you feeling today?';

/**
 * A locator is resolved anew at each use, so this one finds the list again after a reload.
 */
const history = (page: Page) => page.getByRole('list', { name: 'Mood history' });

test('three face-1 days bring the bad-day banner on "My Story"; closed, it stays closed after a restart', async ({
  page,
  solvane,
}) => {
  const { account, stored } = await signedInSession(solvane);
  // Oldest first, one request at a time: two days ago, yesterday, today. The list names `moodId` 1
  // "Very sad", which the count of three further down relies on.
  for (const days of [2, 1, 0]) await addEntry(solvane.api, account, { moodId: 1, at: daysAgo(days) });

  await launch(page, stored);
  await openMyStory(page);
  const banner = page.getByText(BAD_DAYS_TEXT);
  await expect(banner).toBeVisible();
  await expect(history(page).getByRole('listitem')).toHaveCount(3);
  // A button's name begins with its day, so the pattern is anchored at the end and compares the
  // mood alone.
  await expect(history(page).getByRole('button', { name: /, Very sad$/ })).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Self-care' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Find help' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('history-bad-days.png') });

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(banner).toHaveCount(0);

  await page.reload();
  await openMyStory(page);
  // The entries are awaited before the banner is checked. A count of zero is met at once on a page
  // that is still loading, so without this line the next one could pass too early.
  await expect(history(page).getByRole('listitem')).toHaveCount(3);
  await expect(banner).toHaveCount(0);
});

test('with the newest entry eight days old the reminder shows; closed, the plain invitation takes its place', async ({
  page,
  solvane,
}) => {
  const { account, stored } = await signedInSession(solvane);
  // The sentence is doubled to make a note long enough for the list to shorten it and offer "read
  // more".
  const long =
    'A long day at the lake, and then a longer evening of writing letters to friends far away. '.repeat(2);
  await addEntry(solvane.api, account, { moodId: 4, at: daysAgo(8), note: long });

  await launch(page, stored);
  await openMyStory(page);
  await expect(page.getByText(REMIND_TEXT)).toBeVisible();
  await expect(history(page).getByText('read more')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('history-reminder.png') });

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText(REMIND_TEXT)).toHaveCount(0);
  await expect(page.getByText('Add new entry')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('history-add-new-entry.png') });
});

test('a new account sees the empty history, whose "Add an entry" opens the editor', async ({
  page,
  solvane,
}) => {
  const { stored } = await signedInSession(solvane);
  await launch(page, stored);
  await openMyStory(page);
  await expect(page.getByText('Time to track your mood and journal')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('history-empty.png') });
  await page.getByRole('button', { name: 'Add an entry' }).click();
  await expect(page.locator('[data-route-name="ADD_MOOD"]')).toBeVisible();
});

test('the calendar pages back and on from its cache, shows a month of 2019 with its prompts, and paints a day saved there', async ({
  page,
  solvane,
}) => {
  const { account, stored } = await signedInSession(solvane);
  // One `now` serves the seeded entry, the month arithmetic and the expected labels, so they
  // cannot disagree within the test.
  const now = new Date();
  await addEntry(solvane.api, account, { moodId: 5, at: now, note: 'A good one' });
  // Day 12 exists in every month, so stepping back never spills over as day 31 could. In January
  // the month index becomes -1, which `Date` turns into December of the year before.
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 12, 10);
  await addEntry(solvane.api, account, { moodId: 2, at: lastMonth });

  // Listening starts before `launch`, so the calendar's first request is counted too. A request
  // without a `date` is kept as an empty string and still adds to the length.
  const monthRequests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/user/moods') monthRequests.push(url.searchParams.get('date') ?? '');
  });
  await launch(page, stored);
  await openMyStory(page);
  await page.getByRole('button', { name: 'Open calendar' }).click();
  const calendar = page.locator('[data-route-name="MOOD_JOURNAL"]');
  const heading = calendar.getByRole('heading');
  const monthName = (date: Date) => date.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
  // These labels are formatted in the test process, in its own time zone, and must come out the
  // same as what the page writes.
  const dayName = (date: Date) =>
    date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });

  await expect(heading).toHaveText(monthName(now));
  await expect(calendar.getByRole('button', { name: `${dayName(now)}, Very happy` })).toBeVisible();
  await expect(calendar.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath(`calendar-${await rows(page)}-rows.png`) });

  await calendar.getByRole('button', { name: 'Previous month' }).click();
  await expect(heading).toHaveText(monthName(lastMonth));
  await expect(calendar.getByRole('button', { name: `${dayName(lastMonth)}, Sad` })).toBeVisible();
  await calendar.getByRole('button', { name: 'Next month' }).click();
  await expect(heading).toHaveText(monthName(now));
  await expect(calendar.getByRole('button', { name: `${dayName(now)}, Very happy` })).toBeVisible();
  // Three month views have been shown by now: this month, the last one, and this month again. Two
  // requests mean that the return was served from the cache.
  expect(monthRequests).toHaveLength(2);

  // Back to December 2019, month by month; every month on the way shows its own grid.
  const target = new Date(2019, 11, 1);
  // Row counts met so far. A picture is taken only the first time a count turns up, so the long
  // way back leaves one file per grid height.
  const seenRows = new Set<number>();
  // The loop only pages backwards and ends when the heading equals "December 2019", so the target
  // has to lie in the past.
  while ((await heading.textContent()) !== monthName(target)) {
    await calendar.getByRole('button', { name: 'Previous month' }).click();
    const count = await rows(page);
    if (!seenRows.has(count)) {
      seenRows.add(count);
      await expect(calendar.getByRole('status')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`calendar-${count}-rows.png`) });
    }
  }
  await expect(calendar.getByRole('status')).toHaveCount(0);
  // `arrayContaining` asks for 5 and 6 in any order and lets other counts through.
  expect([...seenRows]).toEqual(expect.arrayContaining([5, 6]));

  const prompts = await solvane.api.get('/api/journal-prompt/month', {
    headers: { Authorization: account.token },
    params: { date: '2019-12-01T00:00:00.000' },
  });
  // `find` gives undefined when no prompt carries that date. The truthiness check below then fails
  // the test before the editor is opened, and it is what the later `tenth!` rests on.
  const tenth = ((await prompts.json()).data.journal_prompt as { display_date: string; text: string }[]).find(
    (prompt) => prompt.display_date === '2019-12-10',
  );
  expect(tenth?.text).toBeTruthy();

  const day = new Date(2019, 11, 10);
  // A day without an entry is named by its date alone, so `exact` also shows that the day is still
  // unpainted. After the save its name ends in ", Happy".
  await calendar.getByRole('button', { name: dayName(day), exact: true }).click();
  const editor = page.locator('[data-route-name="ADD_MOOD"]');
  await expect(editor.getByRole('heading', { name: 'Dec 10, 2019' })).toBeVisible();
  await expect(editor.getByRole('textbox')).toHaveAttribute('placeholder', tenth!.text);
  // Names match by substring and without regard to case unless `exact` is set, so "Happy" would
  // also find "Very happy".
  await editor.getByRole('button', { name: 'Happy', exact: true }).click();
  await editor.getByRole('textbox').fill('An old day remembered');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved success')).toBeVisible();
  await expect(editor).toHaveCount(0);
  await expect(calendar.getByRole('button', { name: `${dayName(day)}, Happy` })).toBeVisible();
});

test('an entry deleted in the viewer opened from "My Story" is gone from the list and from the calendar', async ({
  page,
  solvane,
}) => {
  const { account, stored } = await signedInSession(solvane);
  // Kept in a variable because its date is needed again for the labels in the list and the
  // calendar.
  const kept = daysAgo(1);
  await addEntry(solvane.api, account, { moodId: 2, at: kept });
  await addEntry(solvane.api, account, { moodId: 4, at: new Date(), note: 'Soon gone' });
  const dayName = (date: Date) =>
    date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });

  await launch(page, stored);
  await openMyStory(page);
  await expect(history(page).getByRole('listitem')).toHaveCount(2);
  await history(page)
    .getByRole('button', { name: `${dayName(new Date())}, Happy` })
    .click();
  const viewer = page.locator('[data-route-name="VIEW_MOOD"]');
  // This button only asks; the entry goes once "Delete" is pressed in the dialog, which is
  // searched on its own to keep the two buttons apart.
  await viewer.getByRole('button', { name: 'Delete entry' }).click();
  await page
    .getByRole('alertdialog', { name: 'Delete entry?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(viewer).toHaveCount(0);
  await expect(history(page).getByRole('listitem')).toHaveCount(1);
  await expect(history(page).getByRole('button', { name: `${dayName(kept)}, Sad` })).toBeVisible();

  await page.getByRole('button', { name: 'Open calendar' }).click();
  const calendar = page.locator('[data-route-name="MOOD_JOURNAL"]');
  // With `exact`, a name that still had a mood after the date would not match, so this proves that
  // today's entry has left the calendar.
  await expect(calendar.getByRole('button', { name: dayName(new Date()), exact: true })).toBeVisible();
  // On the first of a month yesterday belongs to the month before, which the calendar is not
  // showing. On 1 March, for example, `kept` falls in February and the check is skipped.
  if (kept.getMonth() === new Date().getMonth())
    await expect(calendar.getByRole('button', { name: `${dayName(kept)}, Sad` })).toBeVisible();
});

/** The week rows of the month the calendar shows. */
async function rows(page: Page): Promise<number> {
  // `getAttribute` waits for the element to exist. The attribute arrives as text, so "5" becomes
  // 5.
  return Number(await page.locator('[data-week-rows]').getAttribute('data-week-rows'));
}
