/*
 * Checks how mood drafts behave through `AppSettings`, with in-memory preferences and credentials
 * in place of the device's. Drafts are saved, read back by a second instance over the same
 * preferences, then dropped singly or by sign-out. Damaged stored text must read as no draft and
 * still allow a new save.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryCredentialStore } from '../platform/credential_store';
import { InMemoryPreferenceService } from '../platform/preferences';
import { AppSettings } from './app_settings';

/**
 * Passing in an earlier call's preferences simulates a restart: the new instance shares nothing
 * else with the first, so whatever it reads must have been written to them.
 */
async function openSettings(preferences = new InMemoryPreferenceService()) {
  const settings = new AppSettings({ preferences, credentials: new InMemoryCredentialStore() });
  await settings.init();
  return { settings, preferences };
}

describe('AppSettings mood drafts', () => {
  it('keeps a draft per key, survives a restart, and removes one key at a time', async () => {
    const { settings, preferences } = await openSettings();
    await settings.saveMoodDraft('new:2026-12-19', { moodId: 2, note: 'Rainy' });
    await settings.saveMoodDraft('edit:311', { moodId: 5, note: '' });
    // A second save under the same key replaces the draft whole, so moodId 2 gives way to 1.
    await settings.saveMoodDraft('new:2026-12-19', { moodId: 1, note: 'Rainy day' });

    const { settings: restarted } = await openSettings(preferences);
    expect(restarted.getMoodDraft('new:2026-12-19')).toEqual({ moodId: 1, note: 'Rainy day' });
    expect(restarted.getMoodDraft('edit:311')).toEqual({ moodId: 5, note: '' });

    await restarted.removeMoodDraft('edit:311');
    expect(restarted.getMoodDraft('edit:311')).toBeUndefined();
    expect(restarted.getMoodDraft('new:2026-12-19')).toEqual({ moodId: 1, note: 'Rainy day' });
  });

  it('sign-out removes every draft', async () => {
    const { settings, preferences } = await openSettings();
    await settings.saveMoodDraft('new:2026-12-19', { moodId: 2, note: 'Rainy' });
    await settings.saveMoodDraft('edit:311', { moodId: 5, note: 'Sunny' });
    await settings.removeUserData();
    expect(settings.getMoodDraft('new:2026-12-19')).toBeUndefined();
    // The stored entry itself must go, not just its drafts.
    expect(preferences.texts.has('mood_drafts')).toBe(false);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', JSON.stringify([1, 2])],
    ['a draft of the wrong shape', JSON.stringify({ 'edit:1': { moodId: 'two', note: 3 } })],
  ])('reads %s as no draft', async (_case, text) => {
    const { settings } = await openSettings(new InMemoryPreferenceService({ mood_drafts: text }));
    expect(settings.getMoodDraft('edit:1')).toBeUndefined();
    // Saving must also work over the unreadable text, not only reading.
    await settings.saveMoodDraft('edit:2', { moodId: 3, note: 'ok' });
    expect(settings.getMoodDraft('edit:2')).toEqual({ moodId: 3, note: 'ok' });
  });
});
