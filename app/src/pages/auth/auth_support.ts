import { App } from '../../app/app_globals';
import type { User } from '../../data/response/json/user';
import type { UserToken } from '../../data/response/json/user_token';
import { reportUnhandledError } from '../../platform/error_report';
import { platformServices } from '../../platform/services';

/** How a person signed in, as the analytics event "login" names it. */
export type LoginMethod = 'email' | 'guest' | 'google' | 'facebook';

/** The shortest password the account forms accept. */
export const MIN_PASSWORD_LENGTH = 5;

/** Shown when the server accepted a request but its reply lacks the session or the account. */
export const INCOMPLETE_REPLY = 'The server’s reply was incomplete. Please try again.';

/** The stored sign-in token: the token type, one space and the token. */
export function sessionToken(userToken: UserToken): string {
  return `${userToken.token_type} ${userToken.token}`;
}

/** The text of a failure that escaped a request, for the form's message line. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Analytics never holds a form up: its calls are started and their failures only reported. */
function track(call: Promise<void>): void {
  call.catch(reportUnhandledError);
}

export function trackUserId(user: User): void {
  track(platformServices().analytics.setUserId(String(user.id)));
}

export function trackLogin(method: LoginMethod): void {
  track(platformServices().analytics.logEvent('login', { method }));
}

export function trackSignUp(): void {
  track(platformServices().analytics.logEvent('sign_up', { method: 'email' }));
}

/** The guest entry: the literal token "guest" marks the session; nothing is sent to the server. */
export async function enterAsGuest(): Promise<void> {
  await App.settings.saveUserToken('guest');
  trackLogin('guest');
}
