import { inMemoryPlatformServices, type InMemoryPlatformServices } from '../../platform/services';
import { AppSettings } from '../../utils/app_settings';

export const TEST_TOKEN = 'Bearer test-token';

/** Opened settings over in-memory stores, signed in with `TEST_TOKEN`, and the stores under them. */
export async function signedInSettings(
  initialValues: Record<string, string | boolean | number> = {},
): Promise<{ settings: AppSettings; platform: InMemoryPlatformServices }> {
  const platform = inMemoryPlatformServices();
  Object.entries(initialValues).forEach(([key, value]) =>
    platform.preferences.texts.set(key, JSON.stringify(value)),
  );
  await platform.credentials.write('token', TEST_TOKEN);
  const settings = new AppSettings({ preferences: platform.preferences, credentials: platform.credentials });
  await settings.init();
  return { settings, platform };
}
