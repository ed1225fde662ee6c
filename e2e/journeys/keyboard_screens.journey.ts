/*
 * Takes a signed-in user through recording, reading, deleting, bookmarking and settings by keys
 * alone. Each test makes an account, adds an entry through the API where it needs one, starts on
 * the focused home title and moves on with `tabTo` and Enter. A check of the focus is often also
 * the starting point of the next walk, so leaving one out can let keys arrive too early. The tests
 * that save or delete an entry also read the journal back from the server, so a change that shows
 * on screen alone would fail.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { signedInSession, type Account } from '../support/accounts.js';
import { expect, test } from '../support/fixtures.js';
import { expectFocusInside, tabTo } from '../support/keyboard.js';
import { launch, today } from '../support/launch.js';
import { addEntry } from '../support/moods.js';

const FIRST_POST = 'How to calm a racing mind before sleep';
const SAVED_LINE = 'You’ve already saved an entry today.';

const banner = (page: Page) => page.getByRole('region', { name: 'Mood & Journal' });
/**
 * Screens are told apart by route name, so that a lookup such as "Back" stays inside one screen
 * even while another is in the document.
 */
const editor = (page: Page) => page.locator('[data-route-name="ADD_MOOD"]');
const viewer = (page: Page) => page.locator('[data-route-name="VIEW_MOOD"]');
const calendar = (page: Page) => page.locator('[data-route-name="MOOD_JOURNAL"]');
const homeTitle = (page: Page) => page.getByRole('banner').getByRole('heading', { name: 'Hi, Ada' });
/**
 * The fixed locale gives the same text on each machine, for example "March 18, 2026", and
 * `monthName` gives "March 2026". Both must equal the names the calendar shows.
 */
const dayName = (date: Date) =>
  date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
const monthName = (date: Date) => date.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });

/**
 * Reads the journal from the server, past anything the page may hold in memory. One page of seven
 * is enough, since the tests that call it expect one entry or none. The token goes into the header
 * as it is, with no scheme before it.
 */
async function entries(api: APIRequestContext, account: Account) {
  const reply = await api.get('/api/user/moods/page', {
    headers: { Authorization: account.token },
    params: { per_page: '7', page: '1', timezone: 'UTC' },
  });
  // The list sits inside a paging object, hence the second `data`. The cast is not checked at run
  // time.
  return (await reply.json()).data.moods.data as { mood_id: number; journal_note: string | null }[];
}

/** Starts signed in at the home tab, whose title has the focus. */
async function startAtHome(page: Page, stored: Record<string, unknown>): Promise<void> {
  await launch(page, stored);
  await expect(homeTitle(page)).toBeFocused({ timeout: 30_000 });
}

/** Opens the tab `label` of the tab bar with the keyboard; the tab bar comes last, so backwards first. */
async function openTabWithKeys(page: Page, label: string): Promise<void> {
  const tabButton = page.getByRole('button', { name: label, exact: true });
  await tabTo(page, tabButton, { key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
}

test('a mood recorded from the home banner with the keyboard alone: Tab to a face, Enter, a note, save', async ({
  page,
  solvane,
}) => {
  const { account, stored } = await signedInSession(solvane);
  await startAtHome(page, stored);

  await tabTo(page, banner(page).getByRole('button', { name: 'Happy', exact: true }));
  await page.keyboard.press('Enter');
  // Worked out inside the page, so that the browser's time zone decides the day, as it does for
  // the editor's title. The day has two digits, as in "Mar 05, 2026". This local name hides the
  // imported `today` for the rest of the test.
  const today = await page.evaluate(() =>
    new Date().toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' }),
  );
  await expect(editor(page).getByRole('heading', { name: today })).toBeFocused();
  await expect(page).toHaveTitle(`${today} — Zelvan`);
  // The face chosen in the banner arrives already pressed, so the test does not choose it again.
  await expect(editor(page).getByRole('button', { name: 'Happy', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await tabTo(page, editor(page).getByRole('textbox'));
  await page.keyboard.type('Typed without a mouse.');
  // Save comes before the text box in the focus order, so the walk goes backwards.
  await tabTo(page, editor(page).getByRole('button', { name: 'Save' }), { key: 'Shift+Tab' });
  await page.keyboard.press('Enter');

  await expect(editor(page)).toHaveCount(0);
  await expect(banner(page).getByRole('button', { name: SAVED_LINE })).toBeVisible();
  await expect(homeTitle(page)).toBeFocused();
  // Comparing the whole list also proves that a single entry was saved. "Happy" is mood 4;
  // `objectContaining` lets the other fields be anything.
  expect(await entries(solvane.api, account)).toEqual([
    expect.objectContaining({ mood_id: 4, journal_note: 'Typed without a mouse.' }),
  ]);
});

/** The calendar journey runs on a fixed mid-month day, so the days it tabs through never depend on today. */
const CALENDAR_DAY = new Date(Date.UTC(2026, 2, 18, 12));

test('the calendar with the keyboard: its month takes the focus, the arrows page months, Enter opens a day', async ({
  page,
  solvane,
}) => {
  const { account, stored } = await signedInSession(solvane);
  const now = CALENDAR_DAY;
  // The clock has to be fixed before the page starts, so that the application takes the fixed day
  // as today from the beginning.
  await page.clock.setFixedTime(now);
  await addEntry(solvane.api, account, { moodId: 5, at: now, note: 'A good one' });
  // The splash date must match the fixed clock. The real date would not count as today there, and
  // the splash would cover the home page.
  await startAtHome(page, { ...stored, splash_quote_date: today(now) });
  await openTabWithKeys(page, 'My Story');
  const open = page.getByRole('button', { name: 'Open calendar' });
  await tabTo(page, open);
  await page.keyboard.press('Enter');

  // A locator is looked up afresh at each use, so this one reads the new month after each turn of
  // the page.
  const heading = calendar(page).getByRole('heading');
  await expect(heading).toHaveText(monthName(now));
  await expect(heading).toBeFocused();
  // The arrows follow the month's heading in the focus order, before any day.
  await page.keyboard.press('Tab');
  await expect(calendar(page).getByRole('button', { name: 'Previous month' })).toBeFocused();
  await page.keyboard.press('Enter');
  // Day 1 keeps the step back exact: 31 March less one month would become 31 February and roll
  // over into March. From 18 March 2026 this gives 1 February 2026, and in January the year would
  // step back too.
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await expect(heading).toHaveText(monthName(lastMonth));
  // Paging leaves the focus on "Previous month", so a single Tab reaches "Next month".
  await page.keyboard.press('Tab');
  await expect(calendar(page).getByRole('button', { name: 'Next month' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(heading).toHaveText(monthName(now));

  // A day with an entry has its face in its name, here "March 18, 2026, Very happy" for mood 5.
  const todayCell = calendar(page).getByRole('button', { name: `${dayName(now)}, Very happy` });
  await tabTo(page, todayCell, { most: 50 });
  await page.keyboard.press('Enter');
  await expect(viewer(page).getByText('A good one')).toBeVisible();
  await expect(viewer(page).getByRole('heading', { level: 1 })).toBeFocused();
  await tabTo(page, viewer(page).getByRole('button', { name: 'Back' }), { key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
  await expect(viewer(page)).toHaveCount(0);
  // Closing the viewer puts the focus on the month, not on the day that was opened. The next walk
  // starts from there.
  await expect(heading).toBeFocused();

  // A day without an entry opens the editor for that day.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  // The exact name, "March 17, 2026" with no face after it, picks the day as one without an entry.
  await tabTo(page, calendar(page).getByRole('button', { name: dayName(yesterday), exact: true }), {
    key: 'Shift+Tab',
    most: 50,
  });
  await page.keyboard.press('Enter');
  await expect(editor(page).getByRole('heading', { level: 1 })).toBeFocused();
});

test('an entry opened in the viewer is deleted with the keyboard; its dialog takes the focus and gives it back', async ({
  page,
  solvane,
}) => {
  const { account, stored } = await signedInSession(solvane);
  await addEntry(solvane.api, account, { moodId: 3, at: new Date(), note: 'Soon gone' });
  await startAtHome(page, stored);

  await tabTo(page, banner(page).getByRole('button', { name: SAVED_LINE }));
  await page.keyboard.press('Enter');
  await expect(viewer(page).getByText('Soon gone')).toBeVisible();
  await expect(viewer(page).getByRole('heading', { level: 1 })).toBeFocused();
  const remove = viewer(page).getByRole('button', { name: 'Delete entry' });
  // The viewer's buttons come before its title, and the title has the focus, so the walk goes
  // backwards.
  await tabTo(page, remove, { key: 'Shift+Tab' });
  await page.keyboard.press('Enter');

  const ask = page.getByRole('alertdialog', { name: 'Delete entry?' });
  await expect(ask).toBeVisible();
  await expectFocusInside(ask);
  // Six Tabs in a row must not carry the focus out of the dialog to the viewer behind it.
  for (let presses = 0; presses < 6; presses += 1) await page.keyboard.press('Tab');
  await expectFocusInside(ask);
  // Escape cancels: the entry stays, and the focus returns to the button that opened the dialog.
  // The next Enter relies on this to open it again.
  await page.keyboard.press('Escape');
  await expect(ask).toHaveCount(0);
  await expect(remove).toBeFocused();

  await page.keyboard.press('Enter');
  await tabTo(page, ask.getByRole('button', { name: 'Delete' }), { most: 4 });
  await page.keyboard.press('Enter');
  await expect(viewer(page)).toHaveCount(0);
  // With today's entry gone, the banner asks its question again in place of the saved line.
  await expect(banner(page).getByRole('heading', { name: 'How are you feeling today?' })).toBeVisible();
  await expect(homeTitle(page)).toBeFocused();
  expect(await entries(solvane.api, account)).toEqual([]);
});

test('a post bookmarked with the keyboard, then removed from the saved list with it', async ({
  page,
  solvane,
}) => {
  const { stored } = await signedInSession(solvane);
  await startAtHome(page, stored);
  const home = page.getByRole('region', { name: 'Home' });
  // Posts share this button name, so the first one is taken.
  const save = home.getByRole('button', { name: 'Save post' }).first();
  await tabTo(page, save, { most: 40 });
  await page.keyboard.press('Enter');
  // Saving renames the button, after which `save` would resolve to the next unsaved post. The new
  // locator finds the same button under its new name, and the focus check shows that the change
  // did not drop the focus.
  const saved = home.getByRole('button', { name: 'Remove from saved' }).first();
  await expect(saved).toBeVisible();
  await expect(saved).toBeFocused();

  await openTabWithKeys(page, 'My Story');
  const story = page.getByRole('region', { name: 'My Story' });
  // The tab's name includes the count, so this locator stops matching once the post is removed.
  // That is why "0 Saved" is looked up anew at the end.
  const savedTab = story.getByRole('tab', { name: '1 Saved' });
  await tabTo(page, savedTab);
  await page.keyboard.press('Enter');
  await expect(savedTab).toHaveAttribute('aria-selected', 'true');
  const list = story.getByRole('tabpanel', { name: '1 Saved' });
  await expect(list.getByRole('button', { name: FIRST_POST })).toBeVisible();
  await tabTo(page, list.getByRole('button', { name: 'Remove from saved' }));
  await page.keyboard.press('Enter');
  await expect(story.getByText('Your list is empty')).toBeVisible();
  await expect(story.getByRole('tab', { name: '0 Saved' })).toBeVisible();
});

test('a setting changed with the keyboard alone, from the menu to the switch and back', async ({
  page,
  solvane,
}) => {
  const { stored } = await signedInSession(solvane);
  await startAtHome(page, stored);
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeFocused();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await tabTo(page, drawer.getByRole('button', { name: 'Settings' }));
  await page.keyboard.press('Enter');

  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeFocused();
  await expect(page).toHaveTitle('Settings — Zelvan');
  const encouragement = page.getByRole('switch', { name: 'Show me the daily encouragement' });
  await tabTo(page, encouragement);
  // One Space flips the switch, so it must be on beforehand for the next check to hold.
  await page.keyboard.press('Space');
  await expect(encouragement).not.toBeChecked();

  // The button's name begins with its current value, "Custom", followed by the setting's label.
  const reminder = page.getByRole('button', { name: 'Custom Remind me to track my mood & journal' });
  await tabTo(page, reminder);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Remind me to track my mood & journal' });
  await expect(sheet).toBeVisible();
  await expectFocusInside(sheet);
  const minute = sheet.getByRole('spinbutton', { name: 'Minute' });
  await tabTo(page, minute);
  // Home moves the field to its lowest value whatever it held before, so one step up from 0 gives
  // a known 1.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowUp');
  await expect(minute).toHaveAttribute('aria-valuenow', '1');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(reminder).toBeFocused();

  // "Back" stands above the settings, so the walk runs backwards over the ones in between.
  await tabTo(page, page.getByRole('button', { name: 'Back' }), { key: 'Shift+Tab', most: 40 });
  await page.keyboard.press('Enter');
  await expect(homeTitle(page)).toBeFocused();
});
