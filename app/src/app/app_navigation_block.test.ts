/*
 * Runs the navigation bloc against in-memory platform services and checks which flow a start picks
 * from the stored preferences and token, how the page operations emit, and what a sign-out removes
 * and in which order. The tests share `services` and the `App` global, both renewed before each
 * test. `started` puts the stored data in place, subscribes, and only then calls `startApp`, so
 * the state it returns is the one the start decided. The sign-out tests begin from such a bloc
 * because `logOut` clears `App.userRepository`, which the start creates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../data/response/json/user';
import {
  inMemoryPlatformServices,
  setPlatformServices,
  type InMemoryPlatformServices,
} from '../platform/services';
import { InMemoryPreferenceService } from '../platform/preferences';
import { App, resetAppForTesting } from './app_globals';
import {
  AppNavigationBloc,
  AppNavigationLoadingState,
  AppNavigationLoginState,
  AppNavigationMainState,
  AppNavigationOnBoardingState,
  AppNavigationPreLoginState,
  AppNavigationSignUpState,
  AppNavigationSignUpStep2State,
  type AppNavigationState,
} from './app_navigation_block';

let services: InMemoryPlatformServices;

beforeEach(() => {
  services = inMemoryPlatformServices();
  setPlatformServices(services);
  resetAppForTesting();
});

/**
 * Resolves with the next state emitted, not the current one. The callback uses `stop`, so it
 * relies on `subscribe` not calling back before it has returned.
 */
function nextState(bloc: AppNavigationBloc): Promise<AppNavigationState> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      stop();
      resolve(state);
    });
  });
}

/**
 * Only `step_complete` varies: 1 leads to the second sign-up step, 2 or 3 to the main flow. The id
 * 42 is what later tests look for, in the repository and in the key `42_show_splash_quote`.
 */
function storedUser(step_complete: number): string {
  return JSON.stringify(new User({ ...User.defaultRecord(), id: 42, name: 'Ana', step_complete }).toJson());
}

type LogoutApi = ConstructorParameters<typeof AppNavigationBloc>[0];

/** A server that ends every session at once. */
const quietServer: LogoutApi = { logout: async () => ({ success: true, message: '' }) as never };

async function started(
  stored: { first_visit?: boolean; user?: string },
  token?: string,
  api: LogoutApi = quietServer,
) {
  services.preferences = new InMemoryPreferenceService(stored);
  // Without a token nothing is written, which the start sees as an empty token and answers with
  // `preLogin`.
  if (token !== undefined) await services.credentials.write('token', token);
  const bloc = new AppNavigationBloc(api);
  const first = nextState(bloc);
  bloc.startApp();
  return { bloc, state: await first };
}

describe('AppNavigationBloc.startApp', () => {
  // The rows follow the order of the checks in `firstDestination`. `first_visit: true` means the
  // onboarding is finished; while it is absent the token is not even looked at. The last two rows
  // both read the default user record, whose `step_complete` is 1: the guest check comes before
  // that test and gives `main`, while an ordinary token reaches it and gives `signUpStep2`.
  it.each([
    {
      case: 'first launch, even with a token',
      stored: {},
      token: 'Bearer 1|a',
      expected: AppNavigationOnBoardingState,
    },
    {
      case: 'onboarding done, no token',
      stored: { first_visit: true },
      token: undefined,
      expected: AppNavigationPreLoginState,
    },
    {
      case: 'token and a user with the first sign-up step only',
      stored: { first_visit: true, user: storedUser(1) },
      token: 'Bearer 1|a',
      expected: AppNavigationSignUpStep2State,
    },
    {
      case: 'token and a user with sign-up done',
      stored: { first_visit: true, user: storedUser(2) },
      token: 'Bearer 1|a',
      expected: AppNavigationMainState,
    },
    {
      case: 'a guest session (no stored user)',
      stored: { first_visit: true },
      token: 'guest',
      expected: AppNavigationMainState,
    },
    {
      case: 'a token and no stored user',
      stored: { first_visit: true },
      token: 'Bearer 1|a',
      expected: AppNavigationSignUpStep2State,
    },
  ])('$case → $expected.name', async ({ stored, token, expected }) => {
    const { state } = await started(stored, token);
    expect(state).toBeInstanceOf(expected);
  });

  it('starts in the loading state and creates the user repository over the stored user', async () => {
    const bloc = new AppNavigationBloc();
    expect(bloc.state).toBeInstanceOf(AppNavigationLoadingState);
    expect(() => App.userRepository).toThrow('App.userRepository is read before startApp() has created it');

    // The repository is assigned before the destination event is added, so it can be read as soon
    // as the first state has arrived.
    await started({ first_visit: true, user: storedUser(3) }, 'Bearer 1|a');
    expect(App.userRepository.user.id).toBe(42);
  });

  it('decides once however often it is asked', async () => {
    services.preferences = new InMemoryPreferenceService({ first_visit: true });
    const bloc = new AppNavigationBloc();
    const states: AppNavigationState[] = [];
    bloc.subscribe((state) => states.push(state));
    const first = nextState(bloc);
    bloc.startApp();
    bloc.startApp();
    await first;
    // `first` settles on the first emission, so one more turn of the event loop gives a second
    // one, still queued, the chance to be counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toHaveLength(1);
  });

  // The cut-off JSON makes `getUser` throw. The user and the token are then both removed before
  // the token is checked, so the start ends at `preLogin`, and the repository, created afterwards,
  // holds the default record with id -1.
  it('drops a stored user it cannot read and opens the login start page', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { state } = await started({ first_visit: true, user: '{"id":' }, 'Bearer 1|a');

    expect(state).toBeInstanceOf(AppNavigationPreLoginState);
    expect(reported).toHaveBeenCalled();
    expect(services.preferences.texts.has('user')).toBe(false);
    expect(await services.credentials.read('token')).toBeUndefined();
    expect(App.userRepository.user.id).toBe(-1);
    reported.mockRestore();
  });
  it('reports a store that cannot be opened', async () => {
    const failure = new Error('storage is disabled');
    services.preferences = Object.assign(new InMemoryPreferenceService(), {
      open: () => Promise.reject(failure),
    });
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new AppNavigationBloc();
    bloc.startApp();
    // The rejection arrives after `startApp` has returned, hence the wait. No event is added on
    // this path, so the bloc stays in its loading state.
    await vi.waitFor(() => expect(reported).toHaveBeenCalledWith(failure));
    expect(bloc.state).toBeInstanceOf(AppNavigationLoadingState);
    reported.mockRestore();
  });
});

describe('AppNavigationBloc operations', () => {
  it.each([
    { operation: 'toMainPage', expected: AppNavigationMainState },
    { operation: 'toPreLoginPage', expected: AppNavigationPreLoginState },
    { operation: 'toLoginPage', expected: AppNavigationLoginState },
    { operation: 'toSignUpPage', expected: AppNavigationSignUpState },
  ] as const)('$operation enters its flow anew each time it is called', ({ operation, expected }) => {
    // No start is needed here, since these operations only add an event.
    const bloc = new AppNavigationBloc();
    const states: AppNavigationState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc[operation]();
    bloc[operation]();
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(expected);
    // A new object for the same flow matters: `FlowTracker` compares states by identity and builds
    // a new stack for each.
    expect(states[1]).not.toBe(states[0]);
  });
});

describe('AppNavigationBloc.logOut', () => {
  it('removes the user’s data, then clears the repository, then shows the login start page', async () => {
    const { bloc } = await started({ first_visit: true, user: storedUser(3) }, 'Bearer 1|a');
    const order: string[] = [];
    vi.spyOn(App.settings, 'removeUserData').mockImplementation(() => {
      order.push('removeUserData');
      return Promise.resolve();
    });
    vi.spyOn(App.userRepository, 'clearUser').mockImplementation(() => order.push('clearUser'));
    bloc.subscribe((state) => order.push(state.kind));

    bloc.logOut();

    // Nothing is awaited before this check, so all three steps must happen within the call itself.
    // The user is cleared before the state changes, so views of the login start page never meet
    // the old one.
    expect(order).toEqual(['removeUserData', 'clearUser', 'preLogin']);
  });

  it('asks the server to end the session without waiting for it, and does not ask for a guest', async () => {
    const ended: string[] = [];
    const api: LogoutApi = {
      logout: (token: string) => {
        ended.push(token);
        // This promise never settles; if `logOut` waited for the server, the state below could not
        // be `preLogin` yet.
        return new Promise<never>(() => {});
      },
    };
    const signedIn = await started({ first_visit: true, user: storedUser(3) }, 'Bearer 1|a', api);
    signedIn.bloc.logOut();
    expect(signedIn.bloc.state).toBeInstanceOf(AppNavigationPreLoginState);
    expect(ended).toEqual(['Bearer 1|a']);

    // A fresh `App` lets the second start open its own session; `started` then overwrites the
    // stored token with `guest`.
    resetAppForTesting();
    const guest = await started({ first_visit: true }, 'guest', api);
    guest.bloc.logOut();
    expect(ended).toEqual(['Bearer 1|a']);
  });

  it('leaves a device that starts on the login start page, with the user’s own settings kept', async () => {
    const { bloc } = await started({ first_visit: true, user: storedUser(3) }, 'Bearer 1|a');
    await App.settings.setShowSplashQuote(false);
    await App.settings.saveMoodList([]);
    await services.files.write('documents/picked_1.jpg', new Blob(['photo']));

    bloc.logOut();
    // `logOut` does not wait for the removal, so the test polls for one removed key before it
    // checks the rest.
    await vi.waitFor(() => expect(services.preferences.texts.has('latest_mood_list')).toBe(false));
    expect(services.files.files.size).toBe(0);

    expect(bloc.state).toBeInstanceOf(AppNavigationPreLoginState);
    expect(App.userRepository.user.id).toBe(-1);
    expect(services.preferences.texts.has('user')).toBe(false);
    expect(await services.credentials.read('token')).toBeUndefined();
    expect((await services.preferences.open()).getBool('42_show_splash_quote')).toBe(false);

    // Acts as a restart of the application on the same device: `App` is new but `services` keeps
    // its contents. `first_visit` has survived and the token has not, so the start gives
    // `preLogin` and not the onboarding.
    resetAppForTesting();
    const bloc2 = new AppNavigationBloc();
    const restart = nextState(bloc2);
    bloc2.startApp();
    const restarted = { state: await restart };
    expect(restarted.state).toBeInstanceOf(AppNavigationPreLoginState);
  });
});
