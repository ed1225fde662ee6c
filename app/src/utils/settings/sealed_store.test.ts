/*
 * Runs the sealed preference store over in-memory platform services, checking both what callers
 * read and the text kept underneath. Calling `start` again plays a restart: the store and cipher
 * are new, so values read back must come through the shared preferences and credentials. Writes
 * are awaited before the raw texts are examined.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryCredentialStore } from '../../platform/credential_store';
import { CredentialKeyCipher } from '../../platform/device_cipher';
import { InMemoryPreferenceService } from '../../platform/preferences';
import { openPreferences } from './sealed_store';

/**
 * `holdsJournalText` strips the leading "7_" and matches the rest by its "mood_draft." start, so
 * this key is sealed.
 */
const DRAFT_KEY = '7_mood_draft.new:2026-12-19';
const NOTE = 'I told no one about today';

/** A device: its preference texts and its credentials, both surviving a restart. */
function device() {
  const preferences = new InMemoryPreferenceService();
  const credentials = new InMemoryCredentialStore();
  return {
    preferences,
    credentials,
    start: () => openPreferences(preferences, new CredentialKeyCipher(credentials)),
    rawTexts: () => [...preferences.texts.values()].join('\n'),
  };
}

describe('the preference store with sealed journal copies', () => {
  it.each([DRAFT_KEY, 'latest_mood_list', 'mood_drafts'])(
    'keeps "%s" sealed and reads it back after a restart',
    async (key) => {
      const phone = device();
      await (await phone.start()).setString(key, NOTE);
      expect(phone.rawTexts()).not.toContain('told no one');
      expect(phone.preferences.texts.has(key)).toBe(true);
      const restarted = await phone.start();
      expect(restarted.getString(key)).toBe(NOTE);
      expect(restarted.keys()).toContain(key);
    },
  );

  it('keeps every other value as it was, readable', async () => {
    const phone = device();
    const store = await phone.start();
    await store.setString('7_remind_track_mood', '9:0|1');
    await store.setBool('show_splash_quote', true);
    // The inner store keeps JSON text, hence the inner quotes.
    expect(phone.preferences.texts.get('7_remind_track_mood')).toBe('"9:0|1"');
    expect((await phone.start()).getBool('show_splash_quote')).toBe(true);
  });

  it('seals what an older version kept in the clear, when the store opens', async () => {
    const phone = device();
    phone.preferences.texts.set(DRAFT_KEY, JSON.stringify(NOTE));
    expect((await phone.start()).getString(DRAFT_KEY)).toBe(NOTE);
    expect(phone.rawTexts()).not.toContain('told no one');
    // This start finds the sealed prefix and goes through `cipher.open`, unlike the one before it.
    expect((await phone.start()).getString(DRAFT_KEY)).toBe(NOTE);
  });

  it('reads a copy sealed under a lost key as absent, and keeps the others', async () => {
    const phone = device();
    await (await phone.start()).setString(DRAFT_KEY, NOTE);
    await phone.credentials.remove('device_data_key');
    const store = await phone.start();
    expect(store.getString(DRAFT_KEY)).toBeUndefined();
    // The unreadable text still lies in the inner store, but sealed keys are looked up among the
    // opened values only.
    expect(store.containsKey(DRAFT_KEY)).toBe(false);
    await store.setString('latest_mood_list', 'new copy');
    expect((await phone.start()).getString('latest_mood_list')).toBe('new copy');
  });

  it('writes one key in the order its changes were made', async () => {
    const phone = device();
    const store = await phone.start();
    // Both calls change the opened copy before either queued write runs, so both writes seal
    // "second".
    await Promise.all([store.setString(DRAFT_KEY, 'first'), store.setString(DRAFT_KEY, 'second')]);
    expect((await phone.start()).getString(DRAFT_KEY)).toBe('second');
    // By the time the queued writes run the opened value is gone, so both remove the key and
    // "third" is not written.
    await Promise.all([store.setString(DRAFT_KEY, 'third'), store.remove(DRAFT_KEY)]);
    expect(phone.preferences.texts.has(DRAFT_KEY)).toBe(false);
    expect(store.getString(DRAFT_KEY)).toBeUndefined();
  });
});
