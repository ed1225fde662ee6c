/*
 * Tests the route stack on first launch, with a stored session and halfway through sign-up, using
 * helpers of its own. signUp gets a session from the server's API, launch writes it to local
 * storage before the application starts and installs a recorder, and the tests read the current
 * routes and the recorded ones. The order inside launch matters: both the seeding and the recorder
 * have to be in place before the page loads.
 */
import type { Page } from '@playwright/test';
import { expect, test, uniqueEmail, type SolvaneServer } from '../support/fixtures.js';

/** A stored session: the token and user record as an earlier sign-in left them in the settings store. */
interface Session {
  /**
   * Either the word guest or the token type and the token joined by a space, ready to be sent as
   * an Authorization header.
   */
  readonly token: string;
  readonly user?: Record<string, unknown>;
}

/** An account made through the server's own sign-up, stopped after `steps` steps. */
async function signUp(solvane: SolvaneServer, steps: 1 | 2): Promise<Session> {
  const email = uniqueEmail('shell');
  const first = await (
    await solvane.api.post('/api/register/first-step', {
      form: { email, password: 'secret-1', password_confirmation: 'secret-1' },
    })
  ).json();
  const { token_type, token } = first.data.user_data as { token_type: string; token: string };
  const session = {
    token: `${token_type} ${token}`,
    user: first.data.user_data.user as Record<string, unknown>,
  };
  // After one step the account has a token but no name yet, which is the state the sign-up step 2
  // test needs.
  if (steps === 1) return session;
  const second = await (
    await solvane.api.post('/api/register/second-step', {
      headers: { Authorization: session.token },
      multipart: { first_name: 'Ana', last_name: 'Lima', code: await solvane.lastCodeFor(email) },
    })
  ).json();
  // The flag in the body is checked so that a refused code fails here and not later as a puzzling
  // route.
  expect(second.success).toBe(true);
  return { token: session.token, user: second.data.user as Record<string, unknown> };
}

/** Starts the application with `stored` in its settings store, recording every named route it shows. */
async function launch(page: Page, stored: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    // The init script runs again on each document load. The mark in sessionStorage limits seeding
    // to the first one, so a reload does not overwrite what the application has stored since.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(values)) {
        // Values are stored as JSON. A user record passed in as JSON text is therefore encoded
        // twice and comes back as a string after one parse.
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }
    // A fresh list for each document, so after a reload the history starts again from empty.
    const seen: string[] = [];
    (window as unknown as { routesSeen: string[] }).routesSeen = seen;
    // Observing from before the application's own scripts run catches routes that are gone again
    // before a test could look.
    new MutationObserver((changes) => {
      for (const change of Array.from(changes))
        for (const node of Array.from(change.addedNodes))
          if (node instanceof HTMLElement)
            for (const layer of [node, ...Array.from(node.querySelectorAll('[data-route-name]'))]) {
              const name = layer.getAttribute('data-route-name');
              // A name can be recorded twice when a parent and its child are inserted in the same
              // batch. Tests therefore check the first entry or whether a name occurs, not the
              // whole list.
              if (name) seen.push(name);
            }
    }).observe(document, { childList: true, subtree: true });
  }, stored);
  await page.goto('/');
}

/** The named routes of the current flow, bottom up, once closing ones are gone. */
function routes(page: Page): Promise<string[]> {
  return page
    .locator('[data-route-name]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route-name') ?? ''));
}

const routesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { routesSeen: string[] }).routesSeen);

test('a first launch lands on the onboarding route, and back does not leave it', async ({ page }) => {
  await launch(page, {});
  await expect.poll(() => routes(page)).toEqual(['ONBOARDING']);
  const address = page.url();
  await page.goBack();
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['ONBOARDING']);
  expect(page.url()).toBe(address);
});

test.describe('a stored session lands on the main flow, which begins with its start-up route', () => {
  for (const kind of ['signed-in account', 'guest'] as const) {
    test(kind, async ({ page, solvane }) => {
      const session: Session = kind === 'guest' ? { token: 'guest' } : await signUp(solvane, 2);
      // The first ten characters of the ISO string are the date, year-month-day, in UTC.
      const today = new Date().toISOString().slice(0, 10);
      await launch(page, {
        first_visit: true,
        token: session.token,
        ...(session.user ? { user: JSON.stringify(session.user) } : {}),
        splash_quote_date: today,
      });
      await expect.poll(() => routesSeen(page)).toContain('PRELOAD');
      // The poll above has to come first, as the list may still be empty right after the load.
      expect((await routesSeen(page))[0]).toBe('PRELOAD');
      // The start-up page gives way to the main page once the day's quote is there; nothing of another flow shows.
      await expect.poll(() => routes(page)).toEqual(['MAIN']);
      expect(await routesSeen(page)).not.toContain('LOGINSTART');
      await page.goBack();
      await expect.poll(() => routes(page)).toEqual(['MAIN']);
    });
  }
});

test('back from sign-up step 2 returns to the login start page and goes no further', async ({
  page,
  solvane,
}) => {
  const session = await signUp(solvane, 1);
  await launch(page, { first_visit: true, token: session.token });
  await expect.poll(() => routes(page)).toEqual(['LOGINSTART', 'SIGN_UP_STEP_2']);
  const address = page.url();

  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['LOGINSTART']);
  // Two more steps back must change nothing, neither the route nor the address compared at the
  // end.
  await page.goBack();
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['LOGINSTART']);
  await expect(
    page.getByRole('heading', { name: 'Journal, track your mood, and bookmark items' }),
  ).toBeVisible();
  expect(page.url()).toBe(address);
});
