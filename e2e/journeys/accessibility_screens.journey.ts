/*
 * Drives the mood, post and settings screens in a browser and runs axe-core checks on the states
 * it reaches, once with no contrast preference and once with higher contrast. The tests launch the
 * app with prepared stored values, steer it with the locators below and wait for a visible sign of
 * the wanted state before calling `expectAccessible` with a label for it. The order of steps
 * matters: a saved entry, a bookmark or a cut request from one step is what a later one looks at.
 * The discover sections' names get a contrast calculation of their own.
 */
import type { Locator, Page } from '@playwright/test';
import { signedInSession } from '../support/accounts.js';
import { expectAccessible } from '../support/axe.js';
import { expect, test } from '../support/fixtures.js';
import { launch, today } from '../support/launch.js';
import { addEntry, daysAgo, openMyStory } from '../support/moods.js';

/**
 * A function, so that `today()` is read at the moment of the launch; a constant would keep the day
 * on which the file was loaded, even in a run that passes midnight.
 */
const GUEST_SEEN_TODAY = () => ({ first_visit: true, token: 'guest', splash_quote_date: today() });
const FIRST_POST = 'How to calm a racing mind before sleep';
const SAVED_LINE = 'You’ve already saved an entry today.';

const banner = (page: Page) => page.getByRole('region', { name: 'Mood & Journal' });
const editor = (page: Page) => page.locator('[data-route-name="ADD_MOOD"], [data-route-name="EDIT_MOOD"]');
const viewer = (page: Page) => page.locator('[data-route-name="VIEW_MOOD"]');
const alert = (page: Page, name: string | RegExp) => page.getByRole('alertdialog', { name });
const tab = (page: Page, label: string) => page.getByRole('region', { name: label });
const openTab = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();
const mainPage = (page: Page) => page.locator('[data-route-name="MAIN"]');
/** The card of the post titled `title` in `area`: the post's own button and its bookmark button. */
const card = (area: Locator, title: string) =>
  area.getByRole('button', { name: title, exact: true }).first().locator('..');

/** Answers every `method` request to a path under `/api` that `path` matches with a failed connection. */
async function cutRequests(page: Page, path: RegExp, method = 'GET'): Promise<void> {
  // Only the path is tested, so a query string makes no difference. Requests with another method
  // go on through `fallback`, which lets other handlers or the network answer them. Nothing here
  // removes the route, so the cut lasts for the rest of the test.
  await page.route(
    (url) => path.test(url.pathname),
    (route) => (route.request().method() === method ? route.abort('internetdisconnected') : route.fallback()),
  );
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
}

/** The brightest blue of the header picture (`header_bg.png`) that the discover sections' names stand on. */
const HEADER_GLOW = [0, 65, 88];
/** The grey-blue the names are written in by default. */
const DEFAULT_NAME_COLOUR = 'rgb(107, 118, 145)';

/**
 * Follows the WCAG formula for channels from 0 to 255 and gives 0 for black and 1 for white;
 * missing channels count as 0. For `HEADER_GLOW` the green 65 becomes about 0.053 and the blue 88
 * about 0.098, which weigh in to about 0.045.
 */
function relativeLuminance([red = 0, green = 0, blue = 0]: readonly number[]): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    // Channels up to 10 take the linear branch, since 10 / 255 is about 0.0392; from 11 on the
    // power curve applies.
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/**
 * The discover sections' names, which axe-core cannot measure over the header picture: the default grey-blue
 * is kept, and with the system's higher contrast they reach 4.5:1 on the picture's brightest part.
 */
async function expectSectionNamesReadable(page: Page, contrast: 'no-preference' | 'more'): Promise<void> {
  const name = tab(page, 'Discover').getByText('Find help now', { exact: true });
  const colour = await name.evaluate((element) => getComputedStyle(element).color);
  // The ratio is asked for only under higher contrast: the default colour's luminance of about
  // 0.181 gives (0.181 + 0.05) / (0.045 + 0.05), roughly 2.4.
  if (contrast === 'no-preference') return expect(colour).toBe(DEFAULT_NAME_COLOUR);
  // Keeps red, green and blue and drops an alpha value: `rgba(200, 210, 220, 0.5)` yields 200,
  // 210, 220, 0 and 5, of which the first three remain.
  const channels = (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  // The name is taken as the lighter colour, so its luminance goes on top. With 0.045 for the
  // header, it must reach about 0.377 to pass; a colour darker than the header gives a ratio under
  // 1 and fails.
  const ratio = (relativeLuminance(channels) + 0.05) / (relativeLuminance(HEADER_GLOW) + 0.05);
  expect(ratio, `the section names' ${colour} on the header`).toBeGreaterThanOrEqual(4.5);
}

/** A sheet's or dialog's closing slide has ended, so that the next check sees the page alone. */
async function expectClosed(dialog: Locator) {
  await expect(dialog).toHaveCount(0);
}

for (const contrast of ['no-preference', 'more'] as const) {
  test.describe(`axe-core on the mood, post and settings screens, contrast ${contrast}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ contrast });
    });

    // Takes one entry from the empty banner through saving, viewing and editing. The save-changes
    // and delete dialogs are both left without effect, so the entry is still there for the load
    // error at the end.
    test('the home banner in both forms, the editor with its dialogs, the viewer with its dialogs', async ({
      page,
      solvane,
    }) => {
      const { stored } = await signedInSession(solvane);
      await launch(page, stored);
      // Within this test `card` is the banner region and hides the file's `card` helper for posts.
      const card = banner(page);
      await expect(card.getByRole('heading', { name: 'How are you feeling today?' })).toBeVisible();
      await expectAccessible(page, 'the empty mood banner');

      await card.getByRole('button', { name: 'Happy', exact: true }).click();
      await expect(editor(page).getByRole('button', { name: 'Happy', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expectAccessible(page, 'the editor of a new entry');
      // Going back from an unsaved new entry asks for confirmation first. Cancel stays in the
      // editor, which the note and the save below depend on.
      await editor(page).getByRole('button', { name: 'Back' }).click();
      await expect(alert(page, 'Exit Mood Tracker')).toBeVisible();
      await expectAccessible(page, 'the editor’s exit dialog');
      await alert(page, 'Exit Mood Tracker').getByRole('button', { name: 'Cancel' }).click();
      await expectClosed(alert(page, 'Exit Mood Tracker'));
      await editor(page).getByRole('textbox').fill('A walk by the river.');
      await editor(page).getByRole('button', { name: 'Save' }).click();
      await expect(card.getByRole('button', { name: SAVED_LINE })).toBeVisible();
      await expect(card.getByText('Streak: 1 day')).toBeVisible();
      await expectAccessible(page, 'the filled mood banner');

      await card.getByRole('button', { name: SAVED_LINE }).click();
      await expect(viewer(page).getByText('A walk by the river.')).toBeVisible();
      await expectAccessible(page, 'the viewer');
      await viewer(page).getByRole('button', { name: 'Edit entry' }).click();
      // Choosing another mood makes the entry differ from the saved one, so that Back brings up
      // the save-changes dialog.
      await editor(page).getByRole('button', { name: 'Very happy' }).click();
      await expectAccessible(page, 'the editor of a saved entry');
      await editor(page).getByRole('button', { name: 'Back' }).click();
      await expect(alert(page, 'Save changes')).toBeVisible();
      await expectAccessible(page, 'the editor’s save-changes dialog');
      await alert(page, 'Save changes').getByRole('button', { name: 'Discard Changes' }).click();
      await expect(editor(page)).toHaveCount(0);

      await viewer(page).getByRole('button', { name: 'Delete entry' }).click();
      await expect(alert(page, 'Delete entry?')).toBeVisible();
      await expectAccessible(page, 'the viewer’s delete dialog');
      await alert(page, 'Delete entry?').getByRole('button', { name: 'Cancel' }).click();
      await expectClosed(alert(page, 'Delete entry?'));

      await viewer(page).getByRole('button', { name: 'Back' }).click();
      // The cut comes after the earlier views of the entry, which had to succeed. The pattern
      // covers a single entry by its number, such as `/api/user/moods/12`, and leaves the list at
      // `/api/user/moods` alone.
      await cutRequests(page, /^\/api\/user\/moods\/\d+$/);
      await card.getByRole('button', { name: SAVED_LINE }).click();
      await expect(viewer(page).getByRole('button', { name: 'Reload' })).toBeVisible();
      await expectAccessible(page, 'the viewer’s load error');
    });

    test('the bad-day popup after a face-1 entry', async ({ page, solvane }) => {
      const { stored } = await signedInSession(solvane);
      await launch(page, stored);
      await banner(page).getByRole('button', { name: 'Very sad' }).click();
      await editor(page).getByRole('button', { name: 'Save' }).click();
      const popup = alert(page, /having a tough day/);
      await expect(popup.getByRole('button', { name: 'Find help' })).toBeVisible();
      await expectAccessible(page, 'the bad-day popup');
    });

    test('the empty history on "My Story"', async ({ page, solvane }) => {
      const { stored } = await signedInSession(solvane);
      await launch(page, stored);
      await openMyStory(page);
      await expect(page.getByText('Time to track your mood and journal')).toBeVisible();
      await expectAccessible(page, 'the empty history');
    });

    test('the history with the bad-day banner, and the month calendar', async ({ page, solvane }) => {
      const { account, stored } = await signedInSession(solvane);
      // Saves the entries one after another, oldest first: two days ago, yesterday and today. They
      // go through the API before the launch, so the app finds them when it starts; mood 1 is the
      // one the calendar names “Very sad”.
      for (const days of [2, 1, 0]) await addEntry(solvane.api, account, { moodId: 1, at: daysAgo(days) });
      await launch(page, stored);
      await openMyStory(page);
      await expect(page.getByText('a couple of bad days', { exact: false })).toBeVisible();
      await expectAccessible(page, 'the history with the bad-day banner');

      await page.getByRole('button', { name: 'Open calendar' }).click();
      const calendar = page.locator('[data-route-name="MOOD_JOURNAL"]');
      // Day buttons carry the mood at the end of their name. Several days can match after three
      // such entries, and `first()` avoids Playwright's error for an ambiguous locator.
      await expect(calendar.getByRole('button', { name: /, Very sad$/ }).first()).toBeVisible();
      await expectAccessible(page, 'the month calendar');
    });

    test('the history with the reminder banner, then with the invitation', async ({ page, solvane }) => {
      const { account, stored } = await signedInSession(solvane);
      // Eight days without an entry bring up the reminder. The note is 12 characters repeated 20
      // times, 240 in all, so the history is checked with a long text.
      await addEntry(solvane.api, account, { moodId: 4, at: daysAgo(8), note: 'A long day. '.repeat(20) });
      await launch(page, stored);
      await openMyStory(page);
      await expect(
        page.getByText('It’s been a while since you last checked in', { exact: false }),
      ).toBeVisible();
      await expectAccessible(page, 'the history with the reminder banner');
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByText('Add new entry')).toBeVisible();
      await expectAccessible(page, 'the history with the invitation');
    });

    test('the feeds with both card kinds and a saved post, the discover strip, the post viewer and the saved list', async ({
      page,
      solvane,
    }) => {
      const { stored } = await signedInSession(solvane);
      await launch(page, stored);
      const home = tab(page, 'Home');
      await card(home, FIRST_POST).getByRole('button', { name: 'Save post' }).click();
      await expect(card(home, FIRST_POST).getByRole('button', { name: 'Remove from saved' })).toBeVisible();
      await expectAccessible(page, 'the home feed with a saved post');

      await openTab(page, 'Discover');
      const discover = tab(page, 'Discover');
      await expect(
        discover.getByRole('list', { name: 'Sections' }).getByRole('button').first(),
      ).toBeVisible();
      await expect(card(discover, FIRST_POST)).toBeVisible();
      await expectAccessible(page, 'the discover strip and feed with a large card');
      await expectSectionNamesReadable(page, contrast);

      await card(discover, FIRST_POST).getByRole('button', { name: FIRST_POST }).click();
      const postViewer = page.getByRole('dialog', { name: 'Web page' });
      // The post is a page inside an iframe, so its heading has to be looked up through the frame;
      // the dialog being open says nothing about the post having loaded.
      await expect(
        postViewer.frameLocator('iframe[title="Web page"]').getByRole('heading', { name: FIRST_POST }),
      ).toBeVisible();
      await expectAccessible(page, 'the post viewer');
      await postViewer.getByRole('button', { name: 'Close' }).click();
      await expectClosed(postViewer);

      await openTab(page, 'My Story');
      const story = tab(page, 'My Story');
      // The tab's name includes the number of saved posts, so finding “1 Saved” also shows that
      // the bookmark set on the home feed arrived here.
      await story.getByRole('tab', { name: '1 Saved' }).click();
      const saved = story.getByRole('tabpanel', { name: '1 Saved' });
      await expect(card(saved, FIRST_POST)).toBeVisible();
      await expectAccessible(page, 'the saved list');
      await card(saved, FIRST_POST).getByRole('button', { name: 'Remove from saved' }).click();
      // Looked for in the whole tab, not in `saved`, whose name “1 Saved” need not match once the
      // count has changed.
      await expect(story.getByText('Your list is empty')).toBeVisible();
      await expectAccessible(page, 'the empty saved list');
    });

    test('the feed and the saved list that cannot load', async ({ page, solvane }) => {
      const { stored } = await signedInSession(solvane);
      // Set before the launch, so that the first loading already fails. The anchors limit the cut
      // to these two lists and leave longer paths beneath them alone.
      await cutRequests(page, /^\/api\/(bookmarks|blog-posts)$/);
      await launch(page, stored);
      await expect(mainPage(page)).toBeAttached({ timeout: 30_000 });
      await expect(tab(page, 'Home').getByRole('button', { name: 'Reload' })).toBeVisible();
      await expectAccessible(page, 'the home feed’s error');
      await openTab(page, 'My Story');
      const story = tab(page, 'My Story');
      await story.getByRole('tab', { name: /Saved$/ }).click();
      await expect(story.getByRole('button', { name: 'Reload' })).toBeVisible();
      await expectAccessible(page, 'the saved list’s error');
    });

    test('the settings of a guest', async ({ page }) => {
      await launch(page, GUEST_SEEN_TODAY());
      await openSettings(page);
      await expectAccessible(page, 'the settings of a guest');
    });

    // Each sheet or dialog is closed before the next step, because one left open could cover the
    // controls and would be part of the following check.
    test('the settings of a user with their sheets, dialogs and pages', async ({ page, solvane }) => {
      const { stored } = await signedInSession(solvane);
      await launch(page, stored);
      await openSettings(page);
      await expectAccessible(page, 'the settings of a user');

      await page.getByRole('button', { name: 'Custom Remind me to track my mood & journal' }).click();
      const reminder = page.getByRole('dialog', { name: 'Remind me to track my mood & journal' });
      await expect(reminder.getByRole('spinbutton', { name: 'Hour' })).toBeVisible();
      await expectAccessible(page, 'the reminder sheet');
      await reminder.getByRole('button', { name: 'CANCEL' }).click();
      await expectClosed(reminder);

      await page.getByRole('button', { name: 'Edit profile picture' }).click();
      await expect(page.getByRole('button', { name: 'Default picture 5' })).toBeVisible();
      await expectAccessible(page, 'the picture sheet of the settings');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Default picture 5' })).toHaveCount(0);

      await page.getByRole('textbox', { name: 'First name', exact: true }).fill('');
      await page.getByRole('button', { name: 'Save profile' }).click();
      await expect(page.getByRole('textbox', { name: 'First name', exact: true })).toHaveAttribute(
        'aria-invalid',
        'true',
      );
      await expectAccessible(page, 'the profile with a field error');

      await page.getByRole('button', { name: 'Delete my Account' }).click();
      await expect(alert(page, 'Are you sure?')).toBeVisible();
      await expectAccessible(page, 'the account deletion dialog');
      await alert(page, 'Are you sure?').getByRole('button', { name: 'Cancel' }).click();
      await expectClosed(alert(page, 'Are you sure?'));

      await page.getByRole('button', { name: 'Change password' }).click();
      await expect(page.getByRole('heading', { name: 'Change password' })).toBeVisible();
      await expectAccessible(page, 'the password page');
      // Four characters, one fewer than `PASSWORD_MIN_LENGTH`.
      await page.getByRole('textbox', { name: 'New password', exact: true }).fill('abcd');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('New password too short')).toBeVisible();
      await expectAccessible(page, 'the password page with a field error');
    });
  });
}
