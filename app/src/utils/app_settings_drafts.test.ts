/*
 * Checks how AppSettings keeps mood drafts, using in-memory stores in place of the device's. Most
 * cases write through one settings instance and read through another opened on the same
 * preferences, so they prove what reached the store and not what an instance remembers. The later
 * cases cover the end of a session, drafts in the older shared form, and stored text that cannot
 * be read as a draft.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../data/response/json/user';
import { InMemoryCredentialStore } from '../platform/credential_store';
import { InMemoryPreferenceService } from '../platform/preferences';
import { AppSettings } from './app_settings';

const ANA = 7;
const BEN = 8;

function user(id: number): User {
  return new User({ ...User.defaultRecord(), id, step_complete: 2 });
}

/** The device's credentials beside each preference store: a restart finds both as they were. */
const credentialsOf = new WeakMap<InMemoryPreferenceService, InMemoryCredentialStore>();

/** Settings over `preferences`, signed in as `userId` when given; two of them over one store are two tabs. */
async function openSettings(preferences = new InMemoryPreferenceService(), userId?: number) {
  // The first opening of a preference store creates its credentials; later openings reuse them, so
  // a token saved before a restart is still there afterwards.
  let credentials = credentialsOf.get(preferences);
  if (credentials === undefined) {
    credentials = new InMemoryCredentialStore();
    credentialsOf.set(preferences, credentials);
  }
  const settings = new AppSettings({ preferences, credentials });
  await settings.init();
  // Without a `userId` nothing is written here, and the instance sees only what the two stores
  // already hold.
  if (userId !== undefined) {
    await settings.saveUserToken(`Bearer ${userId}`);
    await settings.saveUser(user(userId));
  }
  return { settings, preferences };
}

describe('AppSettings mood drafts', () => {
  it('keeps a draft per user and key, survives a restart, and removes one key at a time', async () => {
    const { settings, preferences } = await openSettings();
    await settings.saveMoodDraft(ANA, 'new:2026-12-19', { moodId: 2, note: 'Rainy' });
    await settings.saveMoodDraft(ANA, 'edit:311', { moodId: 5, note: '' });
    // Same user and key as the first save, so it replaces that draft: moodId 2 becomes 1.
    await settings.saveMoodDraft(ANA, 'new:2026-12-19', { moodId: 1, note: 'Rainy day' });

    const { settings: restarted } = await openSettings(preferences);
    expect(restarted.getMoodDraft(ANA, 'new:2026-12-19')).toEqual({ moodId: 1, note: 'Rainy day' });
    expect(restarted.getMoodDraft(ANA, 'edit:311')).toEqual({ moodId: 5, note: '' });
    expect(restarted.getMoodDraft(BEN, 'new:2026-12-19')).toBeUndefined();

    await restarted.removeMoodDraft(ANA, 'edit:311');
    expect(restarted.getMoodDraft(ANA, 'edit:311')).toBeUndefined();
    expect(restarted.getMoodDraft(ANA, 'new:2026-12-19')).toEqual({ moodId: 1, note: 'Rainy day' });
  });

  it('two tabs over one store each write their own draft, not their whole copy', async () => {
    const preferences = new InMemoryPreferenceService();
    // Both tabs open before any draft exists, so a copy taken at opening would lack the other
    // tab's draft, and writing it back whole would erase that draft.
    const { settings: first } = await openSettings(preferences, ANA);
    const { settings: second } = await openSettings(preferences, ANA);
    await first.saveMoodDraft(ANA, 'new:2026-12-19', { moodId: 2, note: 'From the first tab' });
    await second.saveMoodDraft(ANA, 'edit:311', { moodId: 3, note: 'From the second tab' });
    // No draft has this key. The removal comes last, from the tab that did not write `edit:311`,
    // to show that removing also leaves other keys alone.
    await first.removeMoodDraft(ANA, 'edit:400');

    const { settings: reopened } = await openSettings(preferences);
    expect(reopened.getMoodDraft(ANA, 'new:2026-12-19')?.note).toBe('From the first tab');
    expect(reopened.getMoodDraft(ANA, 'edit:311')?.note).toBe('From the second tab');
  });

  it.each([
    { end: 'signedOut', kept: undefined },
    { end: 'refused', kept: { moodId: 2, note: 'Half written' } },
  ] as const)(
    'a session ending as "$end" keeps the user’s drafts: $kept; another user’s stay',
    async ({ end, kept }) => {
      const { settings, preferences } = await openSettings(undefined, ANA);
      await settings.saveMoodDraft(ANA, 'new:2026-12-19', { moodId: 2, note: 'Half written' });
      // Ana is signed in, yet this goes under Ben: drafts follow the id passed in, not the
      // session.
      await settings.saveMoodDraft(BEN, 'new:2026-12-19', { moodId: 4, note: 'Ben’s' });
      await settings.removeUserData(end);

      const { settings: next } = await openSettings(preferences);
      expect(next.getMoodDraft(ANA, 'new:2026-12-19')).toEqual(kept);
      expect(next.getMoodDraft(BEN, 'new:2026-12-19')?.note).toBe('Ben’s');
    },
  );

  it.each([
    { who: 'the user signed in', userId: ANA, adopted: { moodId: 2, note: 'Older' } },
    { who: 'nobody signed in', userId: undefined, adopted: undefined },
  ])('the drafts an older version kept for everyone become those of $who', async ({ userId, adopted }) => {
    const older = { 'new:2026-12-19': { moodId: 2, note: 'Older' } };
    const preferences = new InMemoryPreferenceService({ mood_drafts: JSON.stringify(older) });
    // Built by hand because adoption happens during `init`, so the token and user must be stored
    // beforehand; `openSettings` saves them only afterwards.
    const credentials = new InMemoryCredentialStore();
    if (userId !== undefined) {
      await credentials.write('token', `Bearer ${userId}`);
      // Encoded twice: the stored text is a JSON string whose content is the record's own JSON.
      preferences.texts.set('user', JSON.stringify(JSON.stringify(user(userId).toJson())));
    }
    const settings = new AppSettings({ preferences, credentials });
    await settings.init();

    expect(settings.getMoodDraft(ANA, 'new:2026-12-19')).toEqual(adopted);
    // The shared value goes even when nobody is signed in, so a later sign-in cannot adopt it.
    expect(preferences.texts.has('mood_drafts')).toBe(false);
  });

  // The first text fails to parse; the other two parse but fail the shape check, as neither has an
  // integer `moodId`.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', JSON.stringify([1, 2])],
    ['a draft of the wrong shape', JSON.stringify({ moodId: 'two', note: 3 })],
  ])('reads %s as no draft', async (_case, text) => {
    // The stored key spelled out, here `7_mood_draft.edit:1`: user id, draft prefix, then the
    // editor's key.
    const key = `${ANA}_mood_draft.edit:1`;
    const { settings } = await openSettings(new InMemoryPreferenceService({ [key]: text }));
    expect(settings.getMoodDraft(ANA, 'edit:1')).toBeUndefined();
    await settings.saveMoodDraft(ANA, 'edit:2', { moodId: 3, note: 'ok' });
    expect(settings.getMoodDraft(ANA, 'edit:2')).toEqual({ moodId: 3, note: 'ok' });
  });
});
