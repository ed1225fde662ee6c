/*
 * Exercises `readSettings` with plain objects in place of the process environment, so the
 * variables of the machine running the tests play no part. The cases cover the defaults, the
 * parsing and normalising of values, and the environments that must stop the server from starting.
 * The reader throws at the first broken rule it meets, which is why the production test builds on
 * a base that already meets the other demands.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL_APP_ACCESS_TOKEN, readSettings } from './settings.js';

/**
 * Shaped as the reader demands: unpadded base64 turns the 65 bytes of an uncompressed public key
 * into 87 characters and the 32 bytes of a private key into 43.
 */
const VAPID_KEYS = {
  VAPID_PUBLIC_KEY: 'BLho2w09H9sBFgfijKirPfgs-d1xtytoeHqJn-kqYSzz76HlK--GEoYAHRsnqSCqhxsFIGbPZTceEU4A6_AS0_I',
  VAPID_PRIVATE_KEY: 'd40gLMg8SHb2zOP4Jxk2r6SvUF-sK-a2iYotUrk_qw4',
};

describe('readSettings', () => {
  it('has working local defaults', () => {
    const settings = readSettings({});
    // `toMatchObject` compares only the fields listed, so paths that depend on where the
    // repository lies stay out of the test.
    expect(settings).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      databaseUrl: 'sqlite:data/solvane.db',
      appAccessToken: LOCAL_APP_ACCESS_TOKEN,
      publicUrl: null,
      smtpUrl: null,
      devMailOutbox: false,
    });
  });

  it('reads every variable, trimming a trailing slash of PUBLIC_URL', () => {
    const settings = readSettings({
      PORT: '9000',
      DATABASE_URL: 'postgres://db/solvane',
      APP_ACCESS_TOKEN: 'token',
      PUBLIC_URL: 'https://solvane.example.org/',
      DEV_MAIL_OUTBOX: '1',
      GOOGLE_TOKEN_INFO_URL: 'http://127.0.0.1:1/google',
    });
    expect(settings).toMatchObject({
      port: 9000,
      databaseUrl: 'postgres://db/solvane',
      appAccessToken: 'token',
      publicUrl: 'https://solvane.example.org',
      devMailOutbox: true,
      googleTokenInfoUrl: 'http://127.0.0.1:1/google',
    });
  });

  // Some rows sit just past a limit: 70000 is a whole number but above 65535, and 31 times "ab"
  // gives 62 digits where a key needs 64. With 32 repeats the key itself is valid, so that row is
  // refused for setting the value and the file together.
  it.each([
    [{ PORT: 'eighty' }],
    [{ PORT: '70000' }],
    [{ PUBLIC_URL: 'javascript:alert(1)' }],
    [{ DEV_MAIL_OUTBOX: '1', NODE_ENV: 'production' }],
    [{ DEV_MAIL_OUTBOX: '1', HOST: '0.0.0.0' }],
    [{ NODE_ENV: 'production', SMTP_URL: 'smtp://mail.example.org' }],
    [{ NODE_ENV: 'production', PUBLIC_URL: 'https://solvane.example.org' }],
    [{ PUBLIC_URL: 'https://solvane.example.org/some/path' }],
    [{ TRUST_PROXY: 'yes please' }],
    [{ SERVER_SECRET: 'short' }],
    [{ NODE_ENV: 'production', PUBLIC_URL: 'https://solvane.example.org', MAIL_TO_LOG: '1' }],
    [{ SERVER_KEY: 'ab'.repeat(31) }],
    [{ SERVER_KEY: 'ab'.repeat(32), SERVER_KEY_FILE: '/run/secrets/solvane-key' }],
    [{ VAPID_PUBLIC_KEY: VAPID_KEYS.VAPID_PUBLIC_KEY }],
    [{ ...VAPID_KEYS, VAPID_PRIVATE_KEY: 'short' }],
    [{ VAPID_SUBJECT: 'someone' }],
  ])('refuses %j', (env) => {
    expect(() => readSettings(env)).toThrow();
  });

  it('reads the Web Push keys, and names the public address as their contact unless told another', () => {
    const settings = readSettings({ ...VAPID_KEYS, PUBLIC_URL: 'https://solvane.example.org' });
    expect(settings.vapidKeys?.publicKey).toBe(VAPID_KEYS.VAPID_PUBLIC_KEY);
    expect(settings.vapidSubject).toBe('https://solvane.example.org');
    expect(readSettings({ VAPID_SUBJECT: 'mailto:care@example.org' }).vapidSubject).toBe(
      'mailto:care@example.org',
    );
    expect(readSettings({ PUSH_SERVICE_HOSTS: '127.0.0.1' }).pushServiceHosts).toEqual(['127.0.0.1']);
  });

  it('starts in production with its address and mail set, and never with codes printed to the log', () => {
    // Holds what production needs apart from mail, so each check below adds only the mail
    // variables it is about.
    const production = {
      NODE_ENV: 'production',
      PUBLIC_URL: 'https://solvane.example.org',
      SERVER_KEY_FILE: '/run/secrets/solvane-key',
      ...VAPID_KEYS,
    };
    expect(readSettings({ ...production, SMTP_URL: 'smtp://mail.example.org' }).publicUrl).toBe(
      'https://solvane.example.org',
    );
    // MAIL_TO_LOG is looked at before a missing SMTP_URL, so the message names it here; the next
    // check shows that a mail server does not make it acceptable.
    expect(() => readSettings({ ...production, MAIL_TO_LOG: '1' })).toThrow(/MAIL_TO_LOG/);
    expect(() =>
      readSettings({ ...production, SMTP_URL: 'smtp://mail.example.org', MAIL_TO_LOG: '1' }),
    ).toThrow(/MAIL_TO_LOG/);
    // Only the path is recorded at this point; the file is not opened, so it need not exist for
    // the test.
    expect(readSettings({ ...production, SMTP_URL: 'smtp://mail.example.org' }).serverKey).toEqual({
      kind: 'file',
      path: '/run/secrets/solvane-key',
    });
  });

  // No hops must come back as `false`, not as the number 0. A value that is not all digits is
  // split at its commas into trimmed addresses.
  it.each([
    [undefined, false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.1, 10.1.0.0/16', ['10.0.0.1', '10.1.0.0/16']],
  ])('reads TRUST_PROXY %j as %j', (value, expected) => {
    expect(readSettings({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  it('reads ALLOWED_HOSTS and which sign-in providers the application is built with', () => {
    const settings = readSettings({
      ALLOWED_HOSTS: 'Phone.lan:8080, solvane.test',
      VITE_GOOGLE_WEB_CLIENT_ID: 'id',
    });
    // The names are lower-cased and a port stays attached: "Phone.lan:8080" becomes
    // "phone.lan:8080".
    expect(settings.allowedHosts).toEqual(['phone.lan:8080', 'solvane.test']);
    // A provider counts as built in once its variable is not blank, so the text "id" is enough for
    // Google.
    expect(settings.signInProviders).toEqual({ google: true, facebook: false, firebase: false });
  });
});
