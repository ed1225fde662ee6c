import { describe, expect, it } from 'vitest';
import { LOCAL_APP_ACCESS_TOKEN, readSettings } from './settings.js';

describe('readSettings', () => {
  it('has working local defaults', () => {
    const settings = readSettings({});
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

  it.each([
    [{ PORT: 'eighty' }],
    [{ PORT: '70000' }],
    [{ PUBLIC_URL: 'javascript:alert(1)' }],
    [{ DEV_MAIL_OUTBOX: '1', NODE_ENV: 'production' }],
  ])('refuses %j', (env) => {
    expect(() => readSettings(env)).toThrow();
  });
});
