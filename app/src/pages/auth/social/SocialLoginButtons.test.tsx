/*
 * Renders the social login buttons against in-memory platform services and checks which buttons
 * appear and which text reaches the message bar. The navigation holder and the `Toaster` are
 * mounted around the component because sign-in outcomes leave it as a navigation or a toast. Each
 * test renders first and then queues sign-in results on `services`, which works because the
 * rendered component reads the same sign-in objects.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toaster } from 'sonner';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigationBloc } from '../../../app/app_navigation_block';
import { AppNavigationBlocProvider } from '../../../app/shared_holders';
import {
  inMemoryPlatformServices,
  setPlatformServices,
  type InMemoryPlatformServices,
  type PlatformServices,
} from '../../../platform/services';
import { SocialLoginButtons } from './SocialLoginButtons';

let services: InMemoryPlatformServices;

function showButtons(registered: Partial<Pick<PlatformServices, 'googleSignIn' | 'facebookSignIn'>> = {}) {
  // The spread is shallow, so results pushed to `services.googleSignIn` after rendering still
  // reach the buttons. A `null` in `registered` replaces that service, which stands for a build
  // without it. This has to run before `render`, as the component reads the services while
  // rendering.
  setPlatformServices({ ...services, ...registered });
  return render(
    <AppNavigationBlocProvider create={() => new AppNavigationBloc()}>
      <SocialLoginButtons />
      <Toaster />
    </AppNavigationBlocProvider>,
  );
}

beforeEach(() => {
  services = inMemoryPlatformServices();
  setPlatformServices(services);
});

describe('SocialLoginButtons', () => {
  it('shows "Error Google Sign In" in the message bar when the chooser is dismissed', async () => {
    showButtons();
    // No result was queued, and the in-memory chooser then counts as dismissed.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Log in with Google' }));
    expect(await screen.findByText('Error Google Sign In')).toBeVisible();
  });

  it('shows the service’s own message when its sign-in fails', async () => {
    showButtons();
    services.googleSignIn.results.push(new Error('Google Sign-In could not open its window'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Log in with Google' }));
    expect(await screen.findByText('Google Sign-In could not open its window')).toBeVisible();
  });

  it('says nothing when the Facebook login is cancelled, and stays usable', async () => {
    showButtons();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Log in with Facebook' }));
    // An absent text alone could also mean that the toast is merely late, so the second tap, with
    // a queued failure, shows that the button still works and that messages do arrive.
    expect(screen.queryByText('Error login by fb')).toBeNull();
    // With `message` undefined the bloc falls back to its own text, the one expected below.
    services.facebookSignIn.results.push({ kind: 'failed', message: undefined });
    await user.click(screen.getByRole('button', { name: 'Log in with Facebook' }));
    expect(await screen.findByText('Error login by fb')).toBeVisible();
    // One entry per tap: both went through to the login dialog, as no device token was set.
    expect(services.facebookSignIn.loginPermissions).toEqual([['email'], ['email']]);
  });

  it.each([
    { build: 'without a Google client id', registered: { googleSignIn: null }, shown: ['Facebook'] },
    { build: 'without a Facebook app id', registered: { facebookSignIn: null }, shown: ['Google'] },
    { build: 'with both', registered: {}, shown: ['Google', 'Facebook'] },
  ])('a build $build offers only the buttons it can sign in with', ({ registered, shown }) => {
    showButtons(registered);
    const offered = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    // Comparing whole arrays fixes the order as well as the set: with both services registered,
    // Google comes before Facebook.
    expect(offered).toEqual(shown.map((service) => `Log in with ${service}`));
  });

  it('a build without either shows neither the buttons nor their "or"', () => {
    showButtons({ googleSignIn: null, facebookSignIn: null });
    expect(screen.queryByText('or')).toBeNull();
    // `getAllByRole` throws when nothing matches, so absence has to be checked with the `query`
    // form.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
