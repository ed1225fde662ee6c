/*
 * Checks how `readAppConfig` turns build variables and the page's address into settings, passing
 * both in directly so that the results do not depend on the environment the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { readAppConfig } from './app_config';

const PAGE = 'http://localhost:5173/index.html';

describe('readAppConfig', () => {
  it('falls back to the reference server beside the page', () => {
    expect(readAppConfig({}, PAGE)).toEqual({
      apiBaseUrl: '',
      appAccessToken: 'solvane-local-access-token',
      supportEmail: 'support@orvelle.org',
      findHelpUrl: 'http://localhost:5173/pages/find-help',
      selfCareUrl: 'http://localhost:5173/pages/self-care',
      homeUrl: 'http://localhost:5173/pages/home',
      termsUrl: 'http://localhost:5173/pages/terms',
      privacyUrl: 'http://localhost:5173/pages/privacy',
      publicWebUrl: 'http://localhost:5173/',
      firebase: null,
      googleWebClientId: null,
      facebookAppId: null,
    });
  });

  it('finds the default pages on the configured server, whose address loses its trailing "/"', () => {
    // The page's own address must not show up in any result once a server is configured.
    // `publicWebUrl` ends in "/" again because it is resolved from "/", not copied from
    // `apiBaseUrl`.
    const config = readAppConfig({ VITE_API_BASE_URL: 'https://api.orvelle.org/' }, 'capacitor://localhost/');
    expect(config.apiBaseUrl).toBe('https://api.orvelle.org');
    expect(config.termsUrl).toBe('https://api.orvelle.org/pages/terms');
    expect(config.publicWebUrl).toBe('https://api.orvelle.org/');
  });

  it('takes explicit values as they stand and treats blank ones as unset', () => {
    // Blank text is trimmed to nothing and then counts as unset: the support address falls back to
    // its default, while the Facebook id, which has none, becomes null.
    const config = readAppConfig(
      {
        VITE_APP_ACCESS_TOKEN: 'abc',
        VITE_SUPPORT_EMAIL: '  ',
        VITE_PRIVACY_URL: 'https://orvelle.org/p',
        VITE_GOOGLE_WEB_CLIENT_ID: '123-web.apps.example',
        VITE_FACEBOOK_APP_ID: ' ',
      },
      PAGE,
    );
    expect(config.appAccessToken).toBe('abc');
    expect(config.googleWebClientId).toBe('123-web.apps.example');
    expect(config.facebookAppId).toBeNull();
    expect(config.supportEmail).toBe('support@orvelle.org');
    expect(config.privacyUrl).toBe('https://orvelle.org/p');
  });

  // The shared variables below hold three of the four required ones, so the app id alone decides
  // between options and null.
  it.each([
    { name: 'a complete project', env: { VITE_FIREBASE_APP_ID: '1:2:web:3' }, expected: true },
    { name: 'a project without its app id', env: {}, expected: false },
  ])('reads Firebase options only for $name', ({ env, expected }) => {
    const config = readAppConfig(
      {
        VITE_FIREBASE_API_KEY: 'key',
        VITE_FIREBASE_PROJECT_ID: 'solvane',
        VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
        VITE_FIREBASE_VAPID_KEY: 'vapid',
        ...env,
      },
      PAGE,
    );
    expect(config.firebase).toEqual(
      expected
        ? {
            apiKey: 'key',
            projectId: 'solvane',
            appId: '1:2:web:3',
            messagingSenderId: '2',
            vapidKey: 'vapid',
          }
        : null,
    );
  });
});
