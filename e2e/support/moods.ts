import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { Account } from './accounts.js';

const DAY_MS = 86_400_000;

/** The moment `days` days before now. */
export const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS);

/** Adds an entry with face `moodId` through the server's own API, made at `at`. */
export async function addEntry(
  api: APIRequestContext,
  account: Account,
  { moodId, at, note }: { moodId: number; at: Date; note?: string },
): Promise<void> {
  const reply = await api.post('/api/user/moods', {
    headers: { Authorization: account.token },
    form: { mood_id: String(moodId), created_at: at.toISOString(), ...(note ? { journal_note: note } : {}) },
  });
  expect((await reply.json()).success).toBe(true);
}

/** Opens "My Story" from the main page's tab bar, on its "Mood & Journal" tab. */
export async function openMyStory(page: Page): Promise<void> {
  await expect(page.locator('[data-route-name="MAIN"]')).toBeAttached({ timeout: 30_000 });
  await page.getByRole('button', { name: 'My Story', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Mood & Journal' })).toHaveAttribute('aria-selected', 'true');
}
