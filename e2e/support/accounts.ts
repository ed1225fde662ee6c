import { expect } from '@playwright/test';
import { uniqueEmail, type SolvaneServer } from './fixtures.js';
import { today } from './launch.js';

/** The session of an account, as the settings store keeps it after a sign-in. */
export interface Account {
  readonly email: string;
  /** The "Authorization" text: the token type, a space and the token. */
  readonly token: string;
}

export interface CompleteAccount extends Account {
  /** The user record as the server answered it. */
  readonly user: Record<string, unknown>;
}

interface AccountOptions {
  readonly email?: string;
  readonly password?: string;
}

const DEFAULT_PASSWORD = 'secret-1';

/** An account made through the server's own first sign-up step only. */
export async function registerFirstStep(
  solvane: SolvaneServer,
  { email = uniqueEmail('account'), password = DEFAULT_PASSWORD }: AccountOptions = {},
): Promise<Account> {
  const reply = await solvane.api.post('/api/register/first-step', {
    form: { email, password, password_confirmation: password },
  });
  const { token_type, token } = (await reply.json()).data.user_data as { token_type: string; token: string };
  return { email, token: `${token_type} ${token}` };
}

/** A complete account, made through both sign-up steps with the code from the development outbox. */
export async function createAccount(
  solvane: SolvaneServer,
  options: AccountOptions = {},
): Promise<CompleteAccount> {
  const account = await registerFirstStep(solvane, options);
  const reply = await solvane.api.post('/api/register/second-step', {
    headers: { Authorization: account.token },
    multipart: { first_name: 'Ada', last_name: 'Lovelace', code: await solvane.lastCodeFor(account.email) },
  });
  const body = (await reply.json()) as { success: boolean; data: { user: Record<string, unknown> } };
  expect(body.success).toBe(true);
  return { ...account, user: body.data.user };
}

/**
 * The settings store of a complete account after its sign-in, made through the server's own sign-up, with
 * the day's quote splash seen already; `account` is the account itself, for requests behind the screen.
 */
export async function signedInSession(solvane: SolvaneServer, options: AccountOptions = {}) {
  const account = await createAccount(solvane, options);
  const stored = {
    first_visit: true,
    token: account.token,
    user: JSON.stringify(account.user),
    splash_quote_date: today(),
  };
  return { account, stored };
}
