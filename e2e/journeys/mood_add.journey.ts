/*
 * Records one mood through the entry editor, served by a Vite development server that lives as
 * long as this file's tests. beforeAll chooses a free port, spawns the server and polls until it
 * answers, and afterAll ends it. openSignedIn relies on the address beforeAll leaves in devUrl.
 * The test opens the editor through the address hash, tries to save without a face, saves a face
 * with a note, and reads the stored entry back with moodEntries.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { BASE_URL_VARIABLE } from '../support/global_setup.js';
import { freePort, REPOSITORY_ROOT } from '../support/server_process.js';
import { createAccount, type CompleteAccount } from '../support/accounts.js';
import { expect, test } from '../support/fixtures.js';
import { launch, today } from '../support/launch.js';

/**
 * The entry editor is reached through the route "ADD_MOOD", which the development build opens from the
 * address `#/dev/route/ADD_MOOD`. This journey therefore runs the application from Vite's development
 * server, whose "/api" goes to the same real server as every other journey.
 */
let devServer: ChildProcess | undefined;
let devUrl = '';

test.beforeAll(async () => {
  const port = await freePort();
  devUrl = `http://127.0.0.1:${port}`;
  // devUrl is already fixed, so --strictPort makes Vite give up rather than move to another port.
  // Its output is ignored, which means a failed start shows only as the timeout below.
  devServer = spawn(
    path.join(REPOSITORY_ROOT, 'node_modules', '.bin', 'vite'),
    ['--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      cwd: path.join(REPOSITORY_ROOT, 'app'),
      env: { ...process.env, SOLVANE_SERVER: process.env[BASE_URL_VARIABLE] },
      stdio: 'ignore',
    },
  );
  // 150 tries with 200 ms between them make the 30 seconds named in the error. A refused
  // connection and an answer that is not ok both lead to another try.
  for (let tries = 0; tries < 150; tries += 1) {
    try {
      if ((await fetch(devUrl)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the development server did not start within 30 seconds');
});

test.afterAll(() => {
  // If no port could be found, nothing was spawned and there is nothing to end.
  devServer?.kill('SIGTERM');
});

/** Starts the application as after an earlier sign-in: the session and user are in the settings store. */
async function openSignedIn(page: Page, account: CompleteAccount): Promise<void> {
  await launch(
    page,
    {
      first_visit: true,
      token: account.token,
      user: JSON.stringify(account.user),
      // the day's quote splash has been seen already
      splash_quote_date: today(),
    },
    `${devUrl}/`,
  );
  await expect(page.locator('[data-route-name="MAIN"]')).toBeAttached({ timeout: 30_000 });
}

async function moodEntries(api: APIRequestContext, token: string) {
  const reply = await api.get('/api/user/moods/page', {
    headers: { Authorization: token },
    params: { per_page: '7', page: '1', timezone: 'UTC' },
  });
  return (await reply.json()).data.moods.data as { mood_id: number; journal_note: string | null }[];
}

test('a new face-1 entry with a note is saved, "Saved success" and the bad-day popup follow, and the server has it', async ({
  page,
  solvane,
}) => {
  const account = await createAccount(solvane);
  await openSignedIn(page, account);

  // Changing only the hash does not reload the document, so the editor opens in the application
  // that is already signed in.
  await page.evaluate(() => {
    window.location.hash = '#/dev/route/ADD_MOOD';
  });
  const editor = page.locator('[data-route-name="ADD_MOOD"]');
  // the browser's own today, in its own zone
  const today = await page.evaluate(() =>
    new Date().toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' }),
  );
  // Inside this test `today` is the title text, such as "Mar 05, 2025", and hides the imported
  // function of that name.
  await expect(editor.getByRole('heading', { name: today })).toBeVisible();

  // No face is chosen yet, so the save is refused with a message and the editor stays open.
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please select mood')).toBeVisible();

  await editor.getByRole('button', { name: 'Very sad' }).click();
  await expect(editor.getByRole('button', { name: 'Very sad' })).toHaveAttribute('aria-pressed', 'true');
  await editor.getByRole('textbox').fill('Everything went wrong at work.');
  await editor.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByText('Saved success')).toBeVisible();
  const popup = page.getByRole('alertdialog', { name: /having a tough day/ });
  await expect(popup).toBeVisible();
  await expect(popup.getByRole('button', { name: 'Find help' })).toBeVisible();
  await expect(popup.getByRole('button', { name: 'Self-care' })).toBeVisible();
  // The popup outlives the editor: it is still there to be closed after the editor has gone.
  await expect(editor).toHaveCount(0);

  // A single entry also shows that the refused first save stored nothing.
  expect(await moodEntries(solvane.api, account.token)).toEqual([
    expect.objectContaining({ mood_id: 1, journal_note: 'Everything went wrong at work.' }),
  ]);

  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);
});
