// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app/app_globals';
import { tokenJson, userJson } from '../../../data/response/test_fixtures';
import type { RecordingServer } from '../../../data/test_support/recording_server';
import type { InMemoryPlatformServices } from '../../../platform/services';
import { INCOMPLETE_REPLY } from '../auth_support';
import {
  formFields,
  json,
  offlineApi,
  recordStates,
  refusal,
  startSignedOutApp,
  startTestServer,
} from '../auth_test_support';
import {
  SignUpBloc,
  SignUpBlocLoading,
  SignUpBlocFormState,
  type SignUpBlocState,
  SignUpBlocSuccess,
  type SignUpField,
} from './sign_up_bloc';

/**
 * Holds a token but no logged_user: the bloc needs only user_data from a registration.
 */
const registered = json({
  success: true,
  message: 'Registered',
  data: { user_data: tokenJson },
  error: null,
});

let services: InMemoryPlatformServices;
let server: RecordingServer;
let bloc: SignUpBloc;

beforeEach(async () => {
  services = await startSignedOutApp();
  const started = await startTestServer();
  server = started.server;
  bloc = new SignUpBloc(started.api);
});

afterEach(async () => {
  bloc.close();
  await server.close();
});

/**
 * Reads `bloc` at the time of the call, so it also works on the offline bloc one test puts in its
 * place.
 */
function register(email: string, password: string, confirmation: string): void {
  bloc.register(email, password, confirmation);
}

/**
 * Depends on signUp emitting its loading state before register() returns; otherwise the initial
 * form state would count as settled.
 */
async function settled(): Promise<SignUpBlocState> {
  await vi.waitFor(() => expect(bloc.state).not.toBeInstanceOf(SignUpBlocLoading));
  return bloc.state;
}

describe('SignUpBloc validation, first failure wins', () => {
  // Early rows leave later inputs wrong too, which proves the order. "abcd" with "x" fails twice,
  // yet only the length is reported; "abcde" is long enough, so the next rows reach the
  // confirmation. There, a different letter case or a trailing space already counts as a mismatch.
  it.each<[string, string, string, SignUpField, string]>([
    ['abc', '', '', 'email', 'Please enter valid email'],
    ['jo@example.org', '', '', 'pass', 'Password is empty'],
    ['jo@example.org', 'abcd', 'x', 'pass', 'Password is too short'],
    ['jo@example.org', 'abcde', '', 'pass2', 'Confirm Password is empty'],
    ['jo@example.org', 'abcde', 'abcdE', 'pass2', 'Confirm password is wrong'],
    ['jo@example.org', 'abcde', 'abcde ', 'pass2', 'Confirm password is wrong'],
  ])('%j %j %j: "%s" %s, nothing sent', async (email, password, confirmation, field, message) => {
    const states = recordStates(bloc);
    register(email, password, confirmation);
    await Promise.resolve();
    // The loading state comes first even when a check fails, because signUp emits it before it
    // calls firstFailure.
    expect(states).toEqual([new SignUpBlocLoading(), new SignUpBlocFormState(message, field)]);
    expect(server.requests).toHaveLength(0);
  });

  // The lower bound itself: four characters are refused in the table above, five are sent.
  it('accepts a password of exactly five characters and sends the three texts', async () => {
    server.answerWith(registered);
    register('jo@example.org', 'abcde', 'abcde');
    await settled();
    expect(formFields(server.requests[0]!)).toEqual({
      email: 'jo@example.org',
      password: 'abcde',
      password_confirmation: 'abcde',
    });
  });
});

describe('SignUpBloc server outcomes', () => {
  it('keeps the session token, records the sign-up and stores no user', async () => {
    server.answerWith(registered);
    register('jo@example.org', 'abcde', 'abcde');
    expect(await settled()).toBeInstanceOf(SignUpBlocSuccess);
    expect(App.settings.getUserToken()).toBe('Bearer abc123');
    // The user read here has id -1 when none was stored. A registration saves only the token; the
    // user follows in step 2.
    expect(App.settings.getUser().id).toBe(-1);
    expect(services.analytics.events).toEqual([{ name: 'sign_up', parameters: { method: 'email' } }]);
  });

  // The first answer meets two requests. The taken address makes the bloc try a login with the
  // same password, that is refused with the same reply, and only then is the message shown. In the
  // second row `data` is null, so no token is found and INCOMPLETE_REPLY is shown instead of "ok".
  it.each([
    [
      'the first field error',
      refusal('Invalid', { email: ['The email has already been taken.'] }),
      'The email has already been taken.',
    ],
    [
      'an incomplete reply',
      json({ success: true, message: 'ok', data: null, error: null }),
      INCOMPLETE_REPLY,
    ],
  ])('%s becomes the general line and nothing is stored', async (_what, answer, message) => {
    server.answerWith(answer);
    register('jo@example.org', 'abcde', 'abcde');
    // The message comes first in this constructor and the field second, the reverse of
    // LoginFormState.
    expect(await settled()).toEqual(new SignUpBlocFormState(message, ''));
    expect(App.settings.getUserToken()).toBe('');
  });

  // Step 1 means the name and code are still to come, so the user continues there; step 2 leads to
  // the main flow.
  it.each([
    { step: 1, next: 'secondStep' },
    { step: 2, next: 'main' },
  ] as const)(
    'a try again after a lost reply, with the password of the account, signs in and goes on to $next',
    async ({ step, next }) => {
      const taken = refusal('Invalid', { email: ['The email has already been taken.'] });
      const loggedIn = json({
        success: true,
        message: 'Welcome',
        data: { user_data: tokenJson, logged_user: { ...userJson, step_complete: step } },
        error: null,
      });
      // Answers by path: registration is refused as taken, and the login that follows with the
      // same texts succeeds.
      server.answerWith((request) => (request.target.startsWith('/api/login') ? loggedIn : taken));
      const states = recordStates(bloc);
      register('jo@example.org', 'abcde', 'abcde');
      expect(await settled()).toEqual(new SignUpBlocSuccess(next));
      // The refusal must not show even briefly. The bloc holds back the form state with that
      // message and emits only the outcome of the login.
      expect(states.filter((state) => state.kind === 'form')).toEqual([]);
      expect(App.settings.getUserToken()).toBe('Bearer abc123');
      // Unlike a plain registration, the login reply brings a user, so one is stored here.
      expect(App.settings.getUser().id).toBe(42);
    },
  );

  // This message is not the one for a taken address, so it is emitted directly and no login is
  // tried.
  it('shows "No internet" offline', async () => {
    bloc.close();
    bloc = new SignUpBloc(await offlineApi());
    register('jo@example.org', 'abcde', 'abcde');
    expect(await settled()).toEqual(new SignUpBlocFormState('No internet', ''));
  });

  // showError() has its own event, which emits the form state without a loading state or a
  // request, so the result can be read at once.
  it('asks for the terms with a general message', () => {
    bloc.showError();
    expect(bloc.state).toEqual(new SignUpBlocFormState('Please check Terms and Conditions', ''));
  });
});
