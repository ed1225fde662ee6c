/*
 * Plays out one shared device: two tabs of one browser context share localStorage, so a sign-out
 * or sign-in in one tab changes what the other finds stored. The writer's half-typed note stays
 * open in the first tab while the second tab changes accounts. The journey then checks the screen
 * for both people, and finally asks the server which account holds the note.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { createAccount, type CompleteAccount } from '../support/accounts.js';
import { expect, test } from '../support/fixtures.js';
import { launch, today } from '../support/launch.js';
import { LOGIN_START_TITLE } from '../support/onboarding.js';

/**
 * Both accounts are created with this password, so `logIn` and `notes` need only an email to sign
 * in as either person.
 */
const PASSWORD = 'quiet-harbour-4';
const NOTE = 'I have not told anyone how bad this week was…';
const SIGNED_OUT = 'You were signed out. Sign in again to save your entry.';

const banner = (page: Page) => page.getByRole('region', { name: 'Mood & Journal' });
/**
 * Matches the editor under either route name, so the steps hold whichever of the two the
 * application opens.
 */
const editor = (page: Page) => page.locator('[data-route-name="ADD_MOOD"], [data-route-name="EDIT_MOOD"]');

async function openSignedIn(page: Page, account: CompleteAccount): Promise<void> {
  await launch(page, {
    first_visit: true,
    token: account.token,
    user: JSON.stringify(account.user),
    splash_quote_date: today(),
  });
  await expect(page.locator('[data-route-name="MAIN"]')).toBeAttached({ timeout: 30_000 });
}

async function logIn(page: Page, email: string): Promise<void> {
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Email address', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'log in', exact: true }).click();
  await expect(page.locator('[data-route-name="MAIN"]')).toBeAttached({ timeout: 30_000 });
}

/** The notes of the account's entries, read through a session of its own. */
async function notes(api: APIRequestContext, account: CompleteAccount): Promise<(string | null)[]> {
  // Signs in afresh because signing out in the second tab ends the session behind `account.token`.
  const login = await api.post('/api/login', { form: { email: account.email, password: PASSWORD } });
  const { token_type, token } = (await login.json()).data.user_data as { token_type: string; token: string };
  const reply = await api.get('/api/user/moods/page', {
    headers: { Authorization: `${token_type} ${token}` },
    params: { per_page: '7', page: '1', timezone: 'UTC' },
  });
  const entries = (await reply.json()).data.moods.data as { journal_note: string | null }[];
  return entries.map((entry) => entry.journal_note);
}

test('a note written while the session ends in another tab is never shown to the next person, and comes back to its writer', async ({
  context,
  solvane,
}) => {
  const writer = await createAccount(solvane, { password: PASSWORD });
  const nextPerson = await createAccount(solvane, { password: PASSWORD });
  const first = await context.newPage();
  await openSignedIn(first, writer);
  await banner(first).getByRole('button', { name: 'Sad', exact: true }).click();
  await editor(first).getByRole('textbox').fill(NOTE.slice(0, 10));

  // Another tab of the same device signs the writer out, and the next person signs in there.
  const second = await context.newPage();
  // Must come before `logIn`: a tab's first launch writes the writer's session into the shared
  // storage and would overwrite the next person's.
  await openSignedIn(second, writer);
  await second.getByRole('button', { name: 'Menu' }).click();
  await second.getByRole('button', { name: 'Sign out' }).click();
  await logIn(second, nextPerson.email);
  // The first tab goes on writing meanwhile; the second is started again and reads what the device keeps.
  await editor(first).getByRole('textbox').fill(NOTE);
  // A reload keeps sessionStorage, so `launch` does not seed the writer's session again and the
  // tab starts with what the next person's sign-in left.
  await second.reload();
  await banner(second).getByRole('button', { name: 'Sad', exact: true }).click();
  await expect(editor(second).getByRole('textbox')).toHaveValue('');
  await second.close();

  // The first tab's save meets the ended session: it says why, and the note waits for its writer.
  await editor(first).getByRole('button', { name: 'Save' }).click();
  await expect(first.getByText(SIGNED_OUT)).toBeVisible();
  await logIn(first, writer.email);
  // Nothing reopens the editor after the sign-in: the application itself must bring back the full
  // note and the chosen face.
  await expect(editor(first).getByRole('textbox')).toHaveValue(NOTE);
  await expect(editor(first).getByRole('button', { name: 'Sad', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await editor(first).getByRole('button', { name: 'Save' }).click();
  // Waiting for the confirmation keeps the reads below from overtaking the save.
  await expect(first.getByText('Saved success')).toBeVisible();

  // Exact equality also fails on a second entry or on the shorter draft.
  expect(await notes(solvane.api, writer)).toEqual([NOTE]);
  expect(await notes(solvane.api, nextPerson)).toEqual([]);
});
