// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app/app_globals';
import type { RecordingServer } from '../../../data/test_support/recording_server';
import type { InMemoryPlatformServices } from '../../../platform/services';
import {
  formFields,
  offlineApi,
  refusal,
  signedIn,
  startSignedOutApp,
  startTestServer,
} from '../auth_test_support';
import {
  SocialLoginBloc,
  SocialLoginErrorState,
  SocialLoginFacebookState,
  SocialLoginGoogleState,
  SocialLoginIdleState,
  type SocialLoginState,
  SocialLoginSuccessState,
  SocialRegisterSuccessState,
} from './social_login_bloc';

/**
 * Replaced before each test; `settled` and `afterEach` read `bloc` through this variable, so a
 * test may swap in another one.
 */
let services: InMemoryPlatformServices;
let server: RecordingServer;
let bloc: SocialLoginBloc;

// The real API client talks to a local recording server, so the tests can check the address and
// form fields actually sent as well as the resulting state.
beforeEach(async () => {
  services = await startSignedOutApp();
  const started = await startTestServer();
  server = started.server;
  bloc = new SocialLoginBloc(started.api);
});

afterEach(async () => {
  bloc.close();
  await server.close();
});

/**
 * Waits for the server's verdict and returns the state it led to. Call it after the login promise
 * has resolved: before that the bloc is still idle, which already passes both checks, and the wait
 * would end too early.
 */
async function settled(): Promise<SocialLoginState> {
  await vi.waitFor(() => {
    expect(bloc.state).not.toBeInstanceOf(SocialLoginGoogleState);
    expect(bloc.state).not.toBeInstanceOf(SocialLoginFacebookState);
  });
  return bloc.state;
}

describe('SocialLoginBloc with Google', () => {
  it('shows "Error Google Sign In" when the chooser is dismissed, and asks nothing of the server', async () => {
    services.googleSignIn.results.push({ kind: 'dismissed' });
    await bloc.loginByGoogle();
    // No waiting is needed here, because the error event is handled without a request. `toEqual`
    // ignores classes, but `kind` and `message` still tell the states apart.
    expect(bloc.state).toEqual(new SocialLoginErrorState('Error Google Sign In'));
    expect(server.requests).toHaveLength(0);
  });

  it('shows the service’s own failure', async () => {
    // An `Error` in the queue makes `signIn` throw, which takes the bloc through its `catch`
    // branch.
    services.googleSignIn.results.push(new Error('Google Sign-In is not configured'));
    await bloc.loginByGoogle();
    expect(bloc.state).toEqual(new SocialLoginErrorState('Google Sign-In is not configured'));
  });

  // Step 3 equals the bloc's `COMPLETE_ACCOUNT` and gives the signed-in state; step 1, like any
  // other value, gives the registered state. Everything checked below is the same for both.
  it.each([
    [3, SocialLoginSuccessState],
    [1, SocialRegisterSuccessState],
  ])('hands the token over and stores the session of an account at step %i', async (step, successState) => {
    server.answerWith(signedIn(step));
    services.googleSignIn.results.push({ kind: 'signedIn', accessToken: 'google-token' });
    await bloc.loginByGoogle();
    // `loginByGoogle` resolves once the token event has been added, not when the server has
    // replied, so the bloc is still waiting at this point.
    expect(bloc.state).toBeInstanceOf(SocialLoginGoogleState);
    expect(await settled()).toBeInstanceOf(successState);

    expect(server.requests[0]?.target).toBe('/api/login/callback-google');
    expect(formFields(server.requests[0]!)).toEqual({ token: 'google-token' });
    // The user, the token and the analytics calls are handled in the same callback that returns
    // the final state, so they can be read as soon as `settled` returns.
    expect(App.settings.getUserToken()).toBe('Bearer abc123');
    expect(App.userRepository.user.id).toBe(42);
    expect(services.analytics.userId).toBe('42');
    expect(services.analytics.events).toEqual([{ name: 'login', parameters: { method: 'google' } }]);
  });

  it('sends an empty token when the account carries none', async () => {
    server.answerWith(refusal('Invalid Google token'));
    // The account was chosen but has no token. The bloc still asks the server and leaves the
    // refusal to it, so the message shown is the server's.
    services.googleSignIn.results.push({ kind: 'signedIn', accessToken: undefined });
    await bloc.loginByGoogle();
    expect(await settled()).toEqual(new SocialLoginErrorState('Invalid Google token'));
    expect(formFields(server.requests[0]!)).toEqual({ token: '' });
    // A refusal must leave no session behind.
    expect(App.settings.getUserToken()).toBe('');
  });
});

describe('SocialLoginBloc with Facebook', () => {
  it('takes the token already on the device straight to the server, without the dialog', async () => {
    server.answerWith(signedIn(3));
    services.facebookSignIn.deviceToken = 'device-token';
    await bloc.loginByFacebook();
    expect(await settled()).toBeInstanceOf(SocialLoginSuccessState);
    // An empty list proves that `logIn` was not called: a device token makes the bloc return
    // before it gets that far.
    expect(services.facebookSignIn.loginPermissions).toEqual([]);
    expect(server.requests[0]?.target).toBe('/api/login/callback-facebook');
    expect(formFields(server.requests[0]!)).toEqual({ token: 'device-token' });
    expect(services.analytics.events).toEqual([{ name: 'login', parameters: { method: 'facebook' } }]);
  });

  it('asks for the "email" permission and sends the new token', async () => {
    server.answerWith(signedIn(3));
    services.facebookSignIn.results.push({ kind: 'success', accessToken: 'new-token' });
    await bloc.loginByFacebook();
    await settled();
    // One inner list per `logIn` call, so this also shows that the dialog was opened once.
    expect(services.facebookSignIn.loginPermissions).toEqual([['email']]);
    expect(formFields(server.requests[0]!)).toEqual({ token: 'new-token' });
  });

  // The bloc picks the text with `||`: an undefined message gives "Error login by fb", while "App
  // not set up" is passed on as it is.
  it.each([
    ['without a message', undefined, 'Error login by fb'],
    ['with its message', 'App not set up', 'App not set up'],
  ])('shows a refused login %s', async (_what, message, shown) => {
    services.facebookSignIn.results.push({ kind: 'failed', message });
    await bloc.loginByFacebook();
    expect(bloc.state).toEqual(new SocialLoginErrorState(shown));
  });

  it.each([{ kind: 'cancelled' as const }, { kind: 'inProgress' as const }])(
    'ends silently when $kind',
    async (result) => {
      services.facebookSignIn.results.push(result);
      await bloc.loginByFacebook();
      // Neither kind adds an event, so the bloc keeps the idle state it was constructed with.
      expect(bloc.state).toEqual(new SocialLoginIdleState());
      expect(server.requests).toHaveLength(0);
    },
  );

  it('shows "No internet" when the server cannot be reached', async () => {
    // The bloc from `beforeEach` is closed by hand because `afterEach` closes just the one the
    // variable holds at the end.
    bloc.close();
    bloc = new SocialLoginBloc(await offlineApi());
    services.facebookSignIn.deviceToken = 'device-token';
    await bloc.loginByFacebook();
    // The device token skips the dialog, so the failure can come from nothing but the request.
    expect(await settled()).toEqual(new SocialLoginErrorState('No internet'));
  });
});
