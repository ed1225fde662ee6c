/*
 * Checks the app lock in one pass: it turns the lock on, stays away for less and then for more
 * than the chosen minute, and unlocks again. `setVisibility` and Playwright's simulated clock
 * together play an absence without real waiting. At the end `keptTexts` gathers what the page has
 * stored, in which neither the note nor the passcode may be readable.
 */
import type { Page } from '@playwright/test';
import { createAccount } from '../support/accounts.js';
import { expect, test } from '../support/fixtures.js';
import { launch, today } from '../support/launch.js';
import { addEntry, daysAgo, openMyStory } from '../support/moods.js';

const NOTE = 'Something I have told no one';

/** The page goes to the background and comes back, as the browser tells it when its tab is hidden and shown. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    // The own property hides the getter that `document` inherits, and `configurable` lets the next
    // call define it again. It must be set before the event, because listeners that read the state
    // do so when the event arrives.
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Every text kept in the page's local storage and IndexedDB, read from the page. */
function keptTexts(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const store of Array.from(database.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const reading = database.transaction(store).objectStore(store).getAll();
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => reject(reading.error);
        });
        // Bytes that are not valid UTF-8 become replacement characters instead of an error, so
        // encrypted values pass through, while plain text kept as bytes would show up.
        const decoder = new TextDecoder('utf-8', { fatal: false });
        for (const value of values) {
          // `JSON.stringify` writes an `ArrayBuffer` as `{}`, so nested buffers are decoded by the
          // replacer; otherwise a note inside one would go unnoticed.
          texts.push(
            value instanceof ArrayBuffer || ArrayBuffer.isView(value)
              ? decoder.decode(value as ArrayBuffer)
              : JSON.stringify(value, (_key, inner: unknown) =>
                  inner instanceof ArrayBuffer || ArrayBuffer.isView(inner)
                    ? decoder.decode(inner as ArrayBuffer)
                    : inner,
                ),
          );
        }
      }
      database.close();
    }
    return texts.join('\n');
  });
}

test('with the lock on, a minute away brings the lock screen; a wrong passcode is refused, the right one opens, and no note is kept in the clear', async ({
  page,
  solvane,
}) => {
  const account = await createAccount(solvane);
  await addEntry(solvane.api, account, { moodId: 4, at: daysAgo(0), note: NOTE });
  // Installed before the launch, so that the app's timers and dates run on the simulated clock
  // from the start.
  await page.clock.install();
  await launch(page, {
    first_visit: true,
    splash_quote_date: today(),
    token: account.token,
    user: JSON.stringify(account.user),
  });
  await openMyStory(page);
  await expect(page.getByText(NOTE).first()).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('switch', { name: 'Lock Solvane' }).click();
  await page.getByLabel('Passcode', { exact: true }).fill('4821');
  await page.getByLabel('Passcode again', { exact: true }).fill('4821');
  await page.getByRole('radio', { name: 'After 1 minute' }).check();
  await page.getByRole('button', { name: 'Turn on the lock' }).click();
  await expect(page.getByRole('switch', { name: 'Lock Solvane' })).toHaveAttribute('aria-checked', 'true');

  await setVisibility(page, 'hidden');
  await page.clock.fastForward('00:30');
  await setVisibility(page, 'visible');
  await expect(page.getByRole('heading', { name: 'Solvane is locked' })).toHaveCount(0);

  await setVisibility(page, 'hidden');
  // These 65 seconds exceed the chosen minute on their own, without the earlier 30, after which no
  // lock screen may appear.
  await page.clock.fastForward('01:05');
  await setVisibility(page, 'visible');
  const lockScreen = page.getByRole('dialog', { name: 'Solvane is locked' });
  await expect(lockScreen).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toHaveCount(0);

  await lockScreen.getByLabel('Passcode').fill('1111');
  await lockScreen.getByRole('button', { name: 'Unlock' }).click();
  await expect(lockScreen.getByText('That passcode is not right.')).toBeVisible();
  await lockScreen.getByLabel('Passcode').fill('4821');
  await lockScreen.getByRole('button', { name: 'Unlock' }).click();
  await expect(lockScreen).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();

  const kept = await keptTexts(page);
  // Shows that mood data was really read from the storage; with an empty text the two checks below
  // would pass without proving anything.
  expect(kept).toContain('latest_mood_list');
  expect(kept).not.toContain('told no one');
  expect(kept).not.toContain('4821');
});
