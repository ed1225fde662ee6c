import { App } from '../../app/app_globals';
import type { Emit } from '../../core/state_holder';
import type { User } from '../../data/response/json/user';
import type { UserToken } from '../../data/response/json/user_token';
import type { ServerResponse } from '../../data/response/response';
import { reportUnhandledError } from '../../platform/error_report';
import { platformServices } from '../../platform/services';
import { failureText } from '../../utils/failure_text';

/** How a person signed in, as the analytics event "login" names it. */
export type LoginMethod = 'email' | 'guest' | 'google' | 'facebook';

/** Shown when the server accepted a request but its reply lacks the session or the account. */
export const INCOMPLETE_REPLY = 'The server’s reply was incomplete. Please try again.';

/** The stored sign-in token: the token type, one space and the token. */
export function sessionToken(userToken: UserToken): string {
  return `${userToken.token_type} ${userToken.token}`;
}

/** A request of an account form and the states it can end in. */
export interface FormRequest<State, Reply extends ServerResponse> {
  send: () => Promise<Reply>;
  /** The state once the server accepted the request; what it stores is stored before it resolves. */
  accepted: (reply: Reply) => State | Promise<State>;
  /**
   * The state that shows `message`: the server's refusal (with its `reply`) or the text of a failure that
   * escaped.
   */
  failed: (message: string, reply?: Reply) => State;
}

/** Sends the request and emits the state it ends in; nothing it meets escapes as an exception. */
export async function sendRequest<State, Reply extends ServerResponse>(
  emit: Emit<State>,
  { send, accepted, failed }: FormRequest<State, Reply>,
): Promise<void> {
  try {
    const reply = await send();
    emit(reply.success ? await accepted(reply) : failed(reply.message, reply));
  } catch (error) {
    emit(failed(failureText(error)));
  }
}

/** A form's submission: its first failed check (undefined when all pass) and its state while it is sent. */
export interface FormSubmission<State, Reply extends ServerResponse> extends FormRequest<State, Reply> {
  invalid: State | undefined;
  loading: State;
}

/** A form's usual flow: its first failed check is shown and nothing sent; else loading, then the request. */
export async function validateThenSend<State, Reply extends ServerResponse>(
  emit: Emit<State>,
  { invalid, loading, ...request }: FormSubmission<State, Reply>,
): Promise<void> {
  if (invalid !== undefined) return emit(invalid);
  emit(loading);
  await sendRequest(emit, request);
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
  await App.userRepository.saveToken('guest');
  trackLogin('guest');
}
