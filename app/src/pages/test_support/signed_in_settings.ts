/*
 * Builds AppSettings for tests on in-memory stores and returns it with the platform that holds
 * them.
 */
import { InMemoryPreferenceService, type PreferenceValue } from '../../platform/preferences';
import { inMemoryPlatformServices, type InMemoryPlatformServices } from '../../platform/services';
import { AppSettings } from '../../utils/app_settings';

export const TEST_TOKEN = 'Bearer test-token';

/** Opened settings over in-memory stores, signed in with `TEST_TOKEN`, and the stores under them. */
export async function signedInSettings(
  initialValues: Record<string, PreferenceValue> = {},
): Promise<{ settings: AppSettings; platform: InMemoryPlatformServices }> {
  const platform = inMemoryPlatformServices();
  // Replaced before AppSettings is constructed, so the settings and the returned platform share
  // one preference store.
  platform.preferences = new InMemoryPreferenceService(initialValues);
  // Written before `init()`, so the token is already stored when the settings open.
  await platform.credentials.write('token', TEST_TOKEN);
  const settings = new AppSettings({ preferences: platform.preferences, credentials: platform.credentials });
  await settings.init();
  return { settings, platform };
}
