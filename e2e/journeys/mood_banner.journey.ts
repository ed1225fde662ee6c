/*
 * Exercises the mood card on the home tab: a face opens the editor, a saved entry turns the card
 * into a link to the viewer, and changes made there show on the card again. openSignedIn launches
 * with a stored session, while the guest test launches with the guest token and expects a login
 * prompt instead. What the card shows is compared with what entries reads from the server. The
 * Wednesday test freezes the browser's date, and its splash date, day buttons and expected entry
 * date all derive from that one day.
 */
import path from 'node:path';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { createAccount, type CompleteAccount } from '../support/accounts.js';
import { expect, test } from '../support/fixtures.js';
import { launch, routesSeen, today } from '../support/launch.js';
import { REPOSITORY_ROOT } from '../support/server_process.js';

/** Pictures of the banner and the viewer, kept for a look by eye. */
const SCREENSHOTS = path.join(REPOSITORY_ROOT, 'test-results', 'screens');

/** Starts the application as after an earlier sign-in, its splash seen on the day `day` names. */
async function openSignedIn(page: Page, account: CompleteAccount, day = today()): Promise<void> {
  // `day` has to be the date the page believes in. The default suits the real clock; a test that
  // fixes the page's clock passes its own date, otherwise the splash would be due and cover the
  // card.
  await launch(page, {
    first_visit: true,
    token: account.token,
    user: JSON.stringify(account.user),
    splash_quote_date: day,
  });
  await expect(page.locator('[data-route-name="MAIN"]')).toBeAttached({ timeout: 30_000 });
}

const banner = (page: Page) => page.getByRole('region', { name: 'Mood & Journal' });
/**
 * A new entry and an existing one open under different routes. Matching both lets the same checks
 * serve either, and a count of zero means that neither is open.
 */
const editor = (page: Page) => page.locator('[data-route-name="ADD_MOOD"], [data-route-name="EDIT_MOOD"]');
const viewer = (page: Page) => page.locator('[data-route-name="VIEW_MOOD"]');
const SAVED_LINE = 'You’ve already saved an entry today.';

async function entries(api: APIRequestContext, token: string) {
  const reply = await api.get('/api/user/moods/page', {
    headers: { Authorization: token },
    params: { per_page: '7', page: '1', timezone: 'UTC' },
  });
  return (await reply.json()).data.moods.data as {
    /**
     * The id lets the test below tell an edited entry from a replacement.
     */
    id: number;
    mood_id: number;
    journal_note: string | null;
    created_at: string;
  }[];
}

test('a face on the home banner opens the editor; the saved entry fills the banner, opens in the viewer, is edited and deleted', async ({
  page,
  solvane,
}) => {
  const account = await createAccount(solvane);
  await openSignedIn(page, account);
  const card = banner(page);
  await expect(card.getByRole('heading', { name: 'How are you feeling today?' })).toBeVisible();
  // The pictures are only written, not compared, so a changed look does not fail the test.
  await card.screenshot({ path: `${SCREENSHOTS}/banner-empty.png` });

  await card.getByRole('button', { name: 'Happy', exact: true }).click();
  await expect(editor(page)).toBeVisible();
  await expect(editor(page).getByRole('button', { name: 'Happy', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await editor(page).getByRole('textbox').fill('A walk by the river with Sam.');
  await editor(page).getByRole('button', { name: 'Save' }).click();

  await expect(page.getByText('Saved success')).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
  await expect(card.getByRole('button', { name: SAVED_LINE })).toBeVisible();
  await expect(card.getByText('Streak: 1 day')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Happy', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.waitForTimeout(600); // the cross-fade and the face's animation end
  await card.screenshot({ path: `${SCREENSHOTS}/banner-filled.png` });
  // With no entry stored `saved` is undefined and the next check fails, which is also why its id
  // is read with `?.` further down.
  const [saved] = await entries(solvane.api, account.token);
  expect(saved).toMatchObject({ mood_id: 4, journal_note: 'A walk by the river with Sam.' });

  // Today's entry from the banner, in the viewer, loaded from the server.
  await card.getByRole('button', { name: SAVED_LINE }).click();
  await expect(viewer(page).getByText('A walk by the river with Sam.')).toBeVisible();
  const shownDate = await page.evaluate(() =>
    new Date().toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' }),
  );
  await expect(viewer(page).getByRole('heading', { name: shownDate })).toBeVisible();
  // The viewer shows the face as a picture, not as a button to press.
  await expect(viewer(page).getByRole('img', { name: 'Happy', exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SCREENSHOTS}/viewer.png` });

  // Its face changed in the editor shows in the viewer, and in the banner after going back.
  await viewer(page).getByRole('button', { name: 'Edit entry' }).click();
  await editor(page).getByRole('button', { name: 'Very happy' }).click();
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(viewer(page).getByRole('img', { name: 'Very happy' })).toBeVisible();
  await viewer(page).getByRole('button', { name: 'Back' }).click();
  await expect(viewer(page)).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Very happy' })).toHaveAttribute('aria-pressed', 'true');
  // The same id with mood 5 instead of 4 shows that the edit changed the entry in place.
  expect((await entries(solvane.api, account.token))[0]).toMatchObject({ id: saved?.id, mood_id: 5 });

  // Deleted in the viewer: asked first, then gone from the server and from the banner.
  await card.getByRole('button', { name: SAVED_LINE }).click();
  await viewer(page).getByRole('button', { name: 'Delete entry' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Delete entry?' });
  await expect(ask.getByText('Do you want to delete this entry?')).toBeVisible();
  // Cancelling has to leave both the viewer and the entry, since the same entry is deleted in the
  // next steps.
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
  await expect(viewer(page)).toBeVisible();
  await viewer(page).getByRole('button', { name: 'Delete entry' }).click();
  await ask.getByRole('button', { name: 'Delete' }).click();
  await expect(viewer(page)).toHaveCount(0);
  await expect(card.getByRole('heading', { name: 'How are you feeling today?' })).toBeVisible();
  expect(await entries(solvane.api, account.token)).toEqual([]);
});

/** The Wednesday before the current week, at noon UTC: the strip then has days before and after it. */
function aPastWednesday(): Date {
  const day = new Date();
  // Noon leaves room on both sides, so a zone a few hours from UTC still sees the same date.
  day.setUTCHours(12, 0, 0, 0);
  // getUTCDay counts from Sunday as 0, so Wednesday is 3 and the bracket gives the days since the
  // latest Wednesday. On a Thursday it is (4 + 7 - 3) % 7 = 1, so the date goes back 8 days; on a
  // Wednesday it is 0, so it goes back 7. A result below 1 rolls into the previous month.
  day.setUTCDate(day.getUTCDate() - 7 - ((day.getUTCDay() + 7 - 3) % 7));
  return day;
}

test('on a Wednesday the later days are inert, and an entry made for Monday belongs to Monday', async ({
  page,
  solvane,
}) => {
  const wednesday = aPastWednesday();
  // Two days of 86,400,000 ms each; in UTC no clock change can shift the result.
  const monday = new Date(wednesday.getTime() - 2 * 86_400_000);
  // Set before the launch so that the application's first look at the date already gives
  // Wednesday. Only the date stands still; timers go on running.
  await page.clock.setFixedTime(wednesday);
  const account = await createAccount(solvane);
  // The first ten characters of the ISO text are the date, for example "2025-03-05".
  await openSignedIn(page, account, wednesday.toISOString().slice(0, 10));
  const card = banner(page);

  await expect(card.getByRole('button', { name: 'WED' })).toHaveAttribute('aria-pressed', 'true');
  for (const later of ['THU', 'FRI', 'SAT'])
    await expect(card.getByRole('button', { name: later })).toBeDisabled();
  await card.getByRole('button', { name: 'MON' }).click();
  await expect(card.getByRole('button', { name: 'MON' })).toHaveAttribute('aria-pressed', 'true');

  // `exact` is needed because "Very sad" contains "sad".
  await card.getByRole('button', { name: 'Sad', exact: true }).click();
  // Formatted in UTC, like the instant itself, so the zone of the test process cannot turn it into
  // a neighbouring day.
  const mondayTitle = monday.toLocaleDateString('en-US', {
    month: 'short',
    day: '2-digit',
    year: 'numeric',
    timeZone: 'UTC',
  });
  await expect(editor(page).getByRole('heading', { name: mondayTitle })).toBeVisible();
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved success')).toBeVisible();
  await expect(card.getByRole('button', { name: SAVED_LINE })).toBeVisible();

  const [made] = await entries(solvane.api, account.token);
  expect(made).toMatchObject({ mood_id: 2 });
  // Saved while the page's date was Wednesday, the entry must still carry Monday's date. Only the
  // day is compared, not the time.
  expect(made?.created_at.slice(0, 10)).toBe(monday.toISOString().slice(0, 10));
  // Wednesday itself still has no entry.
  await card.getByRole('button', { name: 'WED' }).click();
  await expect(card.getByRole('heading', { name: 'How are you feeling today?' })).toBeVisible();
});

test('a guest’s tap on a face, the prompt line or "Journal" opens the login prompt and no editor', async ({
  page,
}) => {
  await launch(page, { first_visit: true, token: 'guest', splash_quote_date: today() });
  const card = banner(page);
  const prompt = page.getByRole('dialog', { name: 'Create an account' });
  // The second pattern accepts either the journal line or a name ending in a question mark, so the
  // wording of the prompt may vary.
  const taps: Locator[] = [
    card.getByRole('button', { name: 'Happy', exact: true }),
    card.getByRole('button', { name: /Write in your journal|\?$/ }),
    card.getByRole('button', { name: 'Journal', exact: true }),
  ];
  // The prompt has to be gone before the next round, or it would still lie over the card and a
  // later check could pass on the old one.
  for (const tap of taps) {
    await tap.click();
    await expect(prompt).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(prompt).toHaveCount(0);
  }
  // The route history also reveals an editor that opened briefly behind the prompt and closed
  // again.
  expect(await routesSeen(page)).not.toContain('ADD_MOOD');
  await expect(page.getByRole('heading', { name: 'Hi, Friend' })).toBeVisible();
});
