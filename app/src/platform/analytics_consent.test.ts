/*
 * Checks that an event reaches the inner service only while the module-wide permission is on. The
 * cases set that permission indirectly, through the settings store, then send one event through a
 * new wrapper and read what the in-memory service recorded.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../data/response/json/user';
import { AppSettings } from '../utils/app_settings';
import { InMemoryAnalyticsService } from './analytics_in_memory';
import { ConsentedAnalyticsService } from './analytics_consent';
import { InMemoryCredentialStore } from './credential_store';
import { InMemoryPreferenceService } from './preferences';

async function session(token: string, consent?: boolean) {
  const settings = new AppSettings({
    preferences: new InMemoryPreferenceService(),
    credentials: new InMemoryCredentialStore(),
  });
  await settings.init();
  await settings.saveUserToken(token);
  await settings.saveUser(new User({ ...User.defaultRecord(), id: 5, step_complete: 2 }));
  // Leaving out `consent` keeps the question unanswered, a different state from a stored no.
  if (consent !== undefined) await settings.setAnalyticsConsent(consent);
  return settings;
}

describe('analytics', () => {
  it.each([
    ['a signed-in person who said yes', 'Bearer 5|t', true, ['login']],
    ['a signed-in person not asked yet', 'Bearer 5|t', undefined, []],
    ['a signed-in person who said no', 'Bearer 5|t', false, []],
    ['a guest, whatever was answered', 'guest', true, []],
  ] as const)('for %s sends %j', async (_who, token, consent, sent) => {
    // The returned settings can be ignored: the permission is a module variable, not part of the
    // wrapper built below.
    await session(token, consent);
    const inner = new InMemoryAnalyticsService();
    await new ConsentedAnalyticsService(inner).logEvent('login', { method: 'email' });
    expect(inner.events.map((event) => event.name)).toEqual(sent);
  });

  it('stops at sign-out', async () => {
    // Starts with consent given, so the empty list below must come from the sign-out.
    const settings = await session('Bearer 5|t', true);
    await settings.removeUserData();
    const inner = new InMemoryAnalyticsService();
    await new ConsentedAnalyticsService(inner).logEvent('add_mood');
    expect(inner.events).toEqual([]);
  });
});
