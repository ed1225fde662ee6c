// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app/app_globals';
import { tokenJson, userJson } from '../../../data/response/test_fixtures';
import type { RecordingServer } from '../../../data/test_support/recording_server';
import type { InMemoryPlatformServices } from '../../../platform/services';
import {
  formFields,
  json,
  offlineApi,
  recordStates,
  refusal,
  signedIn,
  startSignedOutApp,
  startTestServer,
} from '../auth_test_support';
import { INCOMPLETE_REPLY } from '../auth_support';
import {
  LoginBloc,
  LoginFormState,
  LoginLoadingState,
  LoginSuccessState,
  type LoginState,
} from './login_bloc';

/**
 * Reassigned before each test, since the tests compare whole lists of requests and analytics
 * events and so need to start from none.
 */
let services: InMemoryPlatformServices;
let server: RecordingServer;
let bloc: LoginBloc;

beforeEach(async () => {
  services = await startSignedOutApp();
  const started = await startTestServer();
  server = started.server;
  // The bloc gets the test server's api in place of its default ServerApi, so each request it
  // sends is recorded in `server`.
  bloc = new LoginBloc(started.api);
});

// Closes whichever bloc the variable holds at the end, so a test that puts in another one has to
// close the first itself.
afterEach(async () => {
  bloc.close();
  await server.close();
});

/**
 * Resolves as soon as the state is not the loading one. It therefore relies on login() having
 * emitted the loading state before it returns; otherwise the state from before the call would be
 * taken for the result.
 */
async function settled(): Promise<LoginState> {
  await vi.waitFor(() => expect(bloc.state).not.toBeInstanceOf(LoginLoadingState));
  return bloc.state;
}

describe('LoginBloc validation', () => {
  // In the first row both inputs fail and the e-mail message wins, because firstFailure checks the
  // address first. The row with a leading space shows that the address is not trimmed before the
  // check.
  it.each([
    ['', '', 'email', 'Please enter valid email'],
    ['abc', 'secret', 'email', 'Please enter valid email'],
    [' jose@example.org', 'secret', 'email', 'Please enter valid email'],
    ['jose@example.org', '', 'pass', 'Password is empty'],
  ])('%j / %j shows "%s: %s" and sends nothing', async (email, password, field, message) => {
    bloc.login(email, password);
    // Gives queued microtasks a turn before the look at the recorded requests.
    await Promise.resolve();
    // toEqual does not compare classes, but `kind` is a field of each state, so a state of another
    // class still fails here.
    expect(bloc.state).toEqual(new LoginFormState(field as LoginFormState['field'], message));
    expect(server.requests).toHaveLength(0);
  });

  // Only a length of 0 counts as an empty password, so three spaces pass the check and have to
  // reach the server untrimmed.
  it('sends a password of spaces exactly as typed', async () => {
    server.answerWith(signedIn(2));
    bloc.login('jose@example.org', '   ');
    await settled();
    expect(formFields(server.requests[0]!)).toEqual({ email: 'jose@example.org', password: '   ' });
  });
});

describe('LoginBloc server outcomes', () => {
  // One answer serves both sign-ins. The first saves the token under the typed address and the
  // second looks it up through deviceTokenFor.
  it('keeps the device token the server gives and sends it with the next sign-in of that address', async () => {
    server.answerWith(
      json({
        success: true,
        message: 'Logged in',
        data: {
          user_data: tokenJson,
          logged_user: { ...userJson, step_complete: 2 },
          device_token: '42.n.s',
        },
        error: null,
      }),
    );
    bloc.login('jose@example.org', 'secret');
    await settled();
    // The address differs from the first only in letter case, so this passes only if the saved
    // token is found regardless of case.
    bloc.login('JOSE@example.org', 'secret');
    await settled();
    // No token was saved before the first request, so the exact comparison also rules out a
    // device_token sent too early.
    expect(formFields(server.requests[0]!)).toEqual({ email: 'jose@example.org', password: 'secret' });
    expect(formFields(server.requests[1]!).device_token).toBe('42.n.s');
  });

  // Step 1 is a success too: the bloc stores the session in both cases and leaves it to the
  // receiver of LoginSuccessState to act on the step.
  it.each([2, 1])(
    'a login of an account at step %i stores the session and reports that step',
    async (step) => {
      server.answerWith(signedIn(step));
      // Recording has to begin before login(), because the loading state is replaced by the result
      // and could not be seen afterwards.
      const states = recordStates(bloc);
      bloc.login('jose@example.org', 'secret');
      await settled();

      expect(states[0]).toBeInstanceOf(LoginLoadingState);
      expect(bloc.state).toEqual(new LoginSuccessState(step));
      expect(App.settings.getUserToken()).toBe('Bearer abc123');
      // signIn has to reach both places: the user kept in the settings and the one the repository
      // holds.
      expect(App.settings.getUser().name).toBe('José');
      expect(App.userRepository.user.step_complete).toBe(step);
      expect(services.analytics.userId).toBe('42');
      // The whole list is compared, so a second event or another method name would fail as well.
      expect(services.analytics.events).toEqual([{ name: 'login', parameters: { method: 'email' } }]);
    },
  );

  // For the field errors, the first text of the first key wins: "The password is wrong." is shown,
  // not "Second", "x" or the reply's own message. In the last row `data` is an empty object, which
  // passes the bloc's check for missing data and fails the one for user_data, so INCOMPLETE_REPLY
  // replaces "ok".
  it.each([
    ['the server’s message', refusal('Wrong email or password'), 'Wrong email or password'],
    [
      'the first field error',
      refusal('The given data was invalid.', {
        password: ['The password is wrong.', 'Second'],
        email: ['x'],
      }),
      'The password is wrong.',
    ],
    [
      'a message for an incomplete reply',
      json({ success: true, message: 'ok', data: {}, error: null }),
      INCOMPLETE_REPLY,
    ],
  ])('a refusal shows %s as the general line and stores nothing', async (_what, answer, message) => {
    server.answerWith(answer);
    bloc.login('jose@example.org', 'secret');
    // Even an error the server ties to the password is shown without a field; only the bloc's own
    // checks name an input.
    expect(await settled()).toEqual(new LoginFormState('', message));
    expect(App.settings.getUserToken()).toBe('');
    expect(services.analytics.events).toEqual([]);
  });

  it('shows "No internet" when the server cannot be reached', async () => {
    // The bloc from beforeEach is closed here because the next line drops the last reference
    // afterEach could use.
    bloc.close();
    bloc = new LoginBloc(await offlineApi());
    bloc.login('jose@example.org', 'secret');
    expect(await settled()).toEqual(new LoginFormState('', 'No internet'));
  });

  // `success` is not a boolean here. The bloc must leave the loading state with some general
  // message; its wording is left open.
  it('recovers from a reply its record cannot read', async () => {
    server.answerWith(json({ success: 'perhaps', message: 'odd' }));
    bloc.login('jose@example.org', 'secret');
    const state = (await settled()) as LoginFormState;
    expect(state.field).toBe('');
    expect(state.message).not.toBe('');
  });

  it('starts again at validation after an error', async () => {
    server.answerWith(refusal('Wrong email or password'));
    bloc.login('jose@example.org', 'secret');
    await settled();
    bloc.login('jose@example.org', '');
    // No wait is needed, since a failed check is in the state when login() returns. The count of 1
    // below is the earlier refused request.
    expect(bloc.state).toEqual(new LoginFormState('pass', 'Password is empty'));
    expect(server.requests).toHaveLength(1);
  });
});
