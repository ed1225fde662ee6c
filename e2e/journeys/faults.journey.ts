/*
 * Runs user paths through a proxy that can be told to misbehave, and checks that a failing server
 * still leaves the user with a message and a way to go on. Each test gets a fresh proxy in front
 * of the base URL, and the paths steer it by setting `proxy.fault` just before their last click,
 * so that the earlier screens load undisturbed. The looped tests run all of `FLOWS` under one
 * fault and collect the failures; the final test delays an answer instead and watches the save
 * button. Journal entries are prepared through `solvane.api`, not through the page.
 */
import type { Page } from '@playwright/test';
import { createAccount, type CompleteAccount } from '../support/accounts.js';
import { FAULTS, startFaultProxy, type Fault, type FaultProxy } from '../support/fault_proxy.js';
import { expect, test } from '../support/fixtures.js';
import { launch, today } from '../support/launch.js';
import { addEntry } from '../support/moods.js';
import { LOGIN_START_TITLE } from '../support/onboarding.js';

const NOT_ANSWERING = 'The server is not answering. Please try again.';
const PASSWORD = 'lantern-path-9';
const SAVED_LINE = 'You’ve already saved an entry today.';

const banner = (page: Page) => page.getByRole('region', { name: 'Mood & Journal' });
const viewer = (page: Page) => page.locator('[data-route-name="VIEW_MOOD"]');

let proxy: FaultProxy;
test.beforeEach(async ({ baseURL }) => {
  proxy = await startFaultProxy(baseURL!);
});
test.afterEach(() => proxy.close());

async function openSignedIn(page: Page, account: CompleteAccount): Promise<void> {
  await launch(
    page,
    {
      first_visit: true,
      token: account.token,
      user: JSON.stringify(account.user),
      splash_quote_date: today(),
    },
    proxy.url,
  );
  await expect(page.locator('[data-route-name="MAIN"]')).toBeAttached({ timeout: 30_000 });
}

/** One path of a user that meets the fault at its last request; it ends with the message and its way on. */
type Flow = (page: Page, account: CompleteAccount, fault: Fault) => Promise<void>;

const FLOWS: Record<string, Flow> = {
  'e-mail login': async (page, account, fault) => {
    await launch(page, { first_visit: true }, proxy.url);
    await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('textbox', { name: 'Email address', exact: true }).fill(account.email);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
    // The fault starts only after the form is filled, so the login request is the one that meets
    // it.
    proxy.fault = fault;
    await page.getByRole('button', { name: 'log in', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText(NOT_ANSWERING);
    // What was typed must survive the failure, so that the user can press the button again without
    // retyping.
    await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue(PASSWORD);
  },
  'the entry viewer': async (page, account, fault) => {
    await addEntry(proxyless(), account, { moodId: 4, at: new Date(), note: 'Quiet morning.' });
    await openSignedIn(page, account);
    const saved = banner(page).getByRole('button', { name: SAVED_LINE });
    await expect(saved).toBeVisible();
    proxy.fault = fault;
    await saved.click();
    await expect(viewer(page).getByRole('alert')).toContainText(NOT_ANSWERING);
    await expect(viewer(page).getByRole('button', { name: 'Reload' })).toBeVisible();
  },
};

/**
 * Set by the running test before it calls a flow, because a `Flow` has no parameter for it.
 */
let apiContext: import('@playwright/test').APIRequestContext;
const proxyless = () => apiContext;

// One test is declared per remaining fault while the module loads. A held request still succeeds
// in the end, as the last test shows, so "hold" would not bring up this message.
for (const fault of FAULTS.filter((name) => name !== 'hold' && name !== 'drop')) {
  test(`under "${fault}" every flow ends with "${NOT_ANSWERING}" and a way on`, async ({
    browser,
    solvane,
  }) => {
    test.setTimeout(180_000);
    apiContext = solvane.api;
    let ended = 0;
    const failures: string[] = [];
    for (const [name, flow] of Object.entries(FLOWS)) {
      // The flow before left its fault switched on; without this reset the next one would meet it
      // while its first page is still loading.
      proxy.fault = 'none';
      const account = await createAccount(solvane, { password: PASSWORD });
      // A context of its own gives each flow empty storage, so no session carries over from the
      // flow before.
      const context = await browser.newContext(test.info().project.use);
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      try {
        await flow(page, account, fault);
        ended += 1;
      } catch (error) {
        // A failed flow is noted and the loop goes on, so one run reports each flow that fails.
        // Only the first line of the error is kept, behind the flow's name.
        failures.push(`${name}: ${String(error).split('\n')[0]}`);
      } finally {
        await context.close();
      }
    }
    console.log(`${fault}: ${ended} of ${Object.keys(FLOWS).length} flows end with a message and a way on`);
    expect(failures).toEqual([]);
  });
}

test('an edit held by a slow server shows the save button busy', async ({ page, solvane }) => {
  const account = await createAccount(solvane, { password: PASSWORD });
  await addEntry(solvane.api, account, { moodId: 3, at: new Date(), note: 'First words.' });
  await openSignedIn(page, account);
  await banner(page).getByRole('button', { name: SAVED_LINE }).click();
  await viewer(page).getByRole('button', { name: 'Edit entry' }).click();
  const edit = page.locator('[data-route-name="EDIT_MOOD"]');
  await edit.getByRole('textbox').fill('Second words.');
  // Set after the viewer and the editor are open, so those screens load at normal speed. Three
  // seconds leave time to see `aria-busy` before the editor closes, and stay well under the 15
  // seconds allowed for closing.
  proxy.fault = 'hold';
  proxy.holdMs = 3_000;
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-busy', 'true');
  await expect(edit).toHaveCount(0, { timeout: 15_000 });
  await expect(viewer(page).getByText('Second words.')).toBeVisible();
});
