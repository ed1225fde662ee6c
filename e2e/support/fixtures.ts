import { type APIRequestContext, test as base, expect } from '@playwright/test';
import { BASE_URL_VARIABLE } from './global_setup.js';
import { APP_ACCESS_TOKEN } from './server_process.js';

/** A mail the server sent, as the development outbox lists it. */
export interface OutboxMail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  readonly code: string;
}

/** The running server of this run, for journeys that need to look behind the screen. */
export interface SolvaneServer {
  readonly baseUrl: string;
  /** Mails sent so far, newest last. */
  outbox(): Promise<OutboxMail[]>;
  /** The code of the newest mail to `email`; waits up to five seconds for it to arrive. */
  lastCodeFor(email: string): Promise<string>;
  /** An API client that sends the application access token (add "Authorization" per request). */
  readonly api: APIRequestContext;
}

function baseUrl(): string {
  const url = process.env[BASE_URL_VARIABLE];
  if (!url)
    throw new Error('the server of the journeys is not running: run them through playwright.config.ts');
  return url;
}

export const test = base.extend<{ solvane: SolvaneServer }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function needs from this pattern
  baseURL: async ({}, use) => use(baseUrl()),

  solvane: async ({ playwright }, use) => {
    const url = baseUrl();
    const api = await playwright.request.newContext({
      baseURL: url,
      extraHTTPHeaders: { 'X-ZELVAN-App-Access-Token': APP_ACCESS_TOKEN, Accept: 'application/json' },
    });
    const outbox = async () => (await (await api.get('/dev/outbox')).json()) as OutboxMail[];
    const lastCodeFor = async (email: string) => {
      const address = email.toLowerCase();
      for (let tries = 0; tries < 25; tries += 1) {
        const mail = (await outbox()).filter((m) => m.to === address).pop();
        if (mail) return mail.code;
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      throw new Error(`no mail to ${email} arrived`);
    };
    await use({ baseUrl: url, outbox, lastCodeFor, api });
    await api.dispose();
  },
});

export { expect };

/** An address no other journey uses, so journeys never meet each other's accounts. */
export function uniqueEmail(label: string): string {
  return `${label}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.org`;
}
