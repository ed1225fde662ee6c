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
} from '../../../platform/services';
import { SocialLoginButtons } from './SocialLoginButtons';

let services: InMemoryPlatformServices;

beforeEach(() => {
  services = inMemoryPlatformServices();
  setPlatformServices(services);
  render(
    <AppNavigationBlocProvider create={() => new AppNavigationBloc()}>
      <SocialLoginButtons />
      <Toaster />
    </AppNavigationBlocProvider>,
  );
});

describe('SocialLoginButtons', () => {
  it('shows "Error Google Sign In" in the message bar when the chooser is dismissed', async () => {
    await userEvent.setup().click(screen.getByRole('button', { name: 'Log in with Google' }));
    expect(await screen.findByText('Error Google Sign In')).toBeVisible();
  });

  it('shows the service’s own message when sign-in is not available', async () => {
    services.googleSignIn.results.push(new Error('Google Sign-In is not available in this build'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Log in with Google' }));
    expect(await screen.findByText('Google Sign-In is not available in this build')).toBeVisible();
  });

  it('says nothing when the Facebook login is cancelled, and stays usable', async () => {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Log in with Facebook' }));
    expect(screen.queryByText('Error login by fb')).toBeNull();
    services.facebookSignIn.results.push({ kind: 'failed', message: undefined });
    await user.click(screen.getByRole('button', { name: 'Log in with Facebook' }));
    expect(await screen.findByText('Error login by fb')).toBeVisible();
    expect(services.facebookSignIn.loginPermissions).toEqual([['email'], ['email']]);
  });
});
