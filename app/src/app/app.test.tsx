/*
 * Mounts the whole AppRoot over in-memory platform services and checks which named routes are on
 * screen. Every test begins with fresh services, fresh globals and a clean address; what the
 * device has stored is put in place before rendering, because the root starts deciding its flow as
 * soon as it mounts. Route names are read from the DOM, bottom up, so the order in the expected
 * lists matters. A spy on `startApp` hands the tests the bloc that the root built for itself,
 * which they then drive directly.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { tellNetworkStatus } from '../data/server_reply';
import { User } from '../data/response/json/user';
import { InMemoryPreferenceService } from '../platform/preferences';
import {
  inMemoryPlatformServices,
  setPlatformServices,
  type InMemoryPlatformServices,
} from '../platform/services';
import { AppRoot } from './app';
import { resetAppForTesting } from './app_globals';
import { AppNavigationBloc } from './app_navigation_block';

let services: InMemoryPlatformServices;
/**
 * The spy lets the real method run; it serves only to record the `this` of each call, from which
 * `bloc` takes the first.
 */
let startApp: MockInstance<AppNavigationBloc['startApp']>;

/** The root's shared AppNavigationBloc, the one that was started. */
const bloc = () => startApp.mock.contexts[0] as AppNavigationBloc;

beforeAll(async () => {
  // The main page starts loading with the route table; waiting for it here keeps that load inside the test
  // file's life.
  await import('../pages/main/main_page');
  // The pages of the flows may ask for media queries, which jsdom lacks.
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
});

beforeEach(() => {
  services = inMemoryPlatformServices();
  setPlatformServices(services);
  resetAppForTesting();
  // `openDevRoute` leaves its hash in the address, which would otherwise carry over into the next
  // test.
  window.history.replaceState(null, '', '/');
  startApp = vi.spyOn(AppNavigationBloc.prototype, 'startApp');
});

// Puts the real `startApp` back on the prototype, so that the next test's spy starts with no
// recorded calls and its first context is that test's own bloc.
afterEach(() => vi.restoreAllMocks());

/**
 * The default record fills the other fields, so the stored users of these tests differ only in
 * `step_complete`.
 */
function storedUser(step_complete: number): string {
  return JSON.stringify(new User({ ...User.defaultRecord(), id: 42, name: 'Ana', step_complete }).toJson());
}

/**
 * Taken from the constructor's first parameter, so it follows that signature; NonNullable drops
 * the undefined of an optional argument.
 */
type StoredPreferences = NonNullable<ConstructorParameters<typeof InMemoryPreferenceService>[0]>;

/**
 * Both stores are filled before the render, as the root's first effects start the flow. Leaving
 * out `token` writes nothing at all, which is how a device without a session is set up.
 */
async function launch(stored: StoredPreferences, token?: string) {
  services.preferences = new InMemoryPreferenceService(stored);
  if (token !== undefined) await services.credentials.write('token', token);
  render(<AppRoot />);
}

/** The named routes on screen, bottom up, once the closing ones have gone. */
const routeNames = () =>
  [...document.querySelectorAll('[data-route-name]')].map((layer) => layer.getAttribute('data-route-name'));

/** Opens a named route over the current flow through the development address. */
function openDevRoute(name: string) {
  // The browser reports a changed hash later, on its own; sending the event by hand runs the
  // listeners inside `act`, so a caller may check the routes right after this returns.
  act(() => {
    window.location.hash = `#/dev/route/${name}`;
    window.dispatchEvent(new HashChangeEvent('hashchange'));
  });
}

describe('the root view picks one stack per flow', () => {
  // The first row pairs a token with no `first_visit` and still expects onboarding, so that flag
  // outranks the token. With both present, `step_complete` decides: 1 gives sign-up step 2 above
  // the login start page, 2 gives "PRELOAD".
  it.each<{ case: string; stored: StoredPreferences; token: string | undefined; routes: string[] }>([
    {
      case: 'first launch, whatever token is stored',
      stored: {},
      token: 'Bearer 1|a',
      routes: ['ONBOARDING'],
    },
    {
      case: 'onboarding done, no token',
      stored: { first_visit: true },
      token: undefined,
      routes: ['LOGINSTART'],
    },
    {
      case: 'a token and only the first sign-up step done',
      stored: { first_visit: true, user: storedUser(1) },
      token: 'Bearer 1|a',
      routes: ['LOGINSTART', 'SIGN_UP_STEP_2'],
    },
    {
      case: 'a token and both sign-up steps done',
      stored: { first_visit: true, user: storedUser(2) },
      token: 'Bearer 1|a',
      routes: ['PRELOAD'],
    },
    { case: 'a stored guest session', stored: { first_visit: true }, token: 'guest', routes: ['PRELOAD'] },
  ])('$case: $routes', async ({ stored, token, routes }) => {
    await launch(stored, token);
    await waitFor(() => expect(routeNames()).toEqual(routes));
  });

  it('shows the empty black page, and no stack, while the first flow is decided', () => {
    services.preferences = new InMemoryPreferenceService({});
    // A promise that never settles holds the start at opening the store, so the undecided state
    // lasts as long as the checks need.
    vi.spyOn(services.preferences, 'open').mockReturnValue(new Promise(() => {}));
    render(<AppRoot />);
    expect(routeNames()).toEqual([]);
    // The root stack's own page is drawn already; it carries a route kind but no name, which is
    // why the list above is empty.
    expect(document.querySelector('[data-route-kind]')).not.toBeNull();
  });

  it('keeps the first screen drawn ahead of the code until the first flow shows, then takes it away', async () => {
    const drawnAhead = document.body.appendChild(document.createElement('div'));
    drawnAhead.id = 'first-screen';
    services.preferences = new InMemoryPreferenceService({});
    // The real method is bound before the spy replaces it; looked up inside the mock instead, it
    // would find the mock and call itself without end.
    const openStore = services.preferences.open.bind(services.preferences);
    let decide = () => {};
    const decided = new Promise<void>((resolve) => (decide = resolve));
    vi.spyOn(services.preferences, 'open').mockImplementation(() => decided.then(openStore));
    render(<AppRoot />);
    // The start still hangs on `decided`, so the element must be the very same node and not a
    // redrawn one.
    expect(document.getElementById('first-screen')).toBe(drawnAhead);
    decide();
    await waitFor(() => expect(routeNames()).toEqual(['ONBOARDING']));
    expect(drawnAhead.isConnected).toBe(false);
  });

  it('opens the link that launched the application in its viewer once the first flow shows', async () => {
    services.preferences = new InMemoryPreferenceService({});
    const openStore = services.preferences.open.bind(services.preferences);
    let decide = () => {};
    const decided = new Promise<void>((resolve) => (decide = resolve));
    vi.spyOn(services.preferences, 'open').mockImplementation(() => decided.then(openStore));
    render(<AppRoot />);
    const post = 'https://solvane.orvelle.org/pages/posts/7';
    // The link arrives while the store is still closed, before any flow exists to show it over, so
    // it has to be kept until `decide` lets the start go on.
    act(() => services.lifecycle.openUrl(post));
    decide();
    await waitFor(() => expect(routeNames()).toEqual(['ONBOARDING']));
    await waitFor(() => expect(document.querySelector('iframe')?.getAttribute('src')).toBe(post));
  });

  it('sign-up step 2 shows the login start page under it, and back returns to it', async () => {
    await launch({ first_visit: true, user: storedUser(1) }, 'Bearer 1|a');
    await waitFor(() => expect(routeNames()).toEqual(['LOGINSTART', 'SIGN_UP_STEP_2']));
    act(() => services.lifecycle.back());
    await waitFor(() => expect(routeNames()).toEqual(['LOGINSTART']));
  });
});

describe('a change of flow discards the old stack whole', () => {
  // Online with no server to answer: the start-up page stays, saying so, under the pages opened over it.
  beforeEach(() => tellNetworkStatus(services.network));
  afterEach(() => tellNetworkStatus(undefined));

  // Leaves a second page above "PRELOAD", so that a change of flow which replaced only the top or
  // bottom page would show up in the route names.
  async function mainFlowWithSettingsOpen() {
    await launch({ first_visit: true, user: storedUser(2) }, 'Bearer 1|a');
    await waitFor(() => expect(routeNames()).toEqual(['PRELOAD']));
    openDevRoute('SETTINGS');
    expect(routeNames()).toEqual(['PRELOAD', 'SETTINGS']);
  }

  it('logOut from the main flow shows the login start page alone, and back does not leave it', async () => {
    await mainFlowWithSettingsOpen();
    act(() => bloc().logOut());
    await waitFor(() => expect(routeNames()).toEqual(['LOGINSTART']));
    // With a single page left, going back must neither bring the old main stack back nor count as
    // leaving the application.
    act(() => services.lifecycle.back());
    expect(routeNames()).toEqual(['LOGINSTART']);
    expect(services.lifecycle.exitCount).toBe(0);
  });

  it('toMainPage while in the main flow builds the main stack again from "PRELOAD"', async () => {
    await mainFlowWithSettingsOpen();
    // The flow is the main one before and after, so the rebuild cannot rest on the kind of flow
    // changing. The second round, with "ABOUT" on top, checks that repeating the same request
    // works again.
    act(() => bloc().toMainPage());
    await waitFor(() => expect(routeNames()).toEqual(['PRELOAD']));
    openDevRoute('ABOUT');
    act(() => bloc().toMainPage());
    await waitFor(() => expect(routeNames()).toEqual(['PRELOAD']));
  });
});
