import { createElement } from 'react';
import { LoginPage } from '../pages/auth/login/LoginPage';
import { ResetPassword } from '../pages/auth/restore/ResetPassword';
import { ResetPasswordSuccess } from '../pages/auth/restore/ResetPasswordSuccess';
import { RestorePassPage } from '../pages/auth/restore/RestorePassPage';
import { RestorePassSuccessPage } from '../pages/auth/restore/RestorePassSuccessPage';
import { SignUpAddInfoPage } from '../pages/auth/sign_up/SignUpAddInfoPage';
import { SignUpPage } from '../pages/auth/sign_up/SignUpPage';
import { OnBoardingPage } from '../pages/onboarding/on_boarding_page';
import type { NavigationStack } from './navigation_stack';
import { pageRoute } from './route';

/**
 * Moves between the pages of the signed-out flows, building each page directly (these routes have no
 * name). "Down to the first" keeps exactly the stack's first page, the login start page, under the new one.
 */
export const LoginNavigator = {
  toLoginPage(navigator: NavigationStack): void {
    void navigator.pushAndRemoveUntilFirst(pageRoute(createElement(LoginPage)));
  },

  toSignUpPage(navigator: NavigationStack): void {
    void navigator.pushAndRemoveUntilFirst(pageRoute(createElement(SignUpPage)));
  },

  /** The onboarding from its first step. */
  toIntro(navigator: NavigationStack): void {
    void navigator.pushAndRemoveUntilFirst(pageRoute(createElement(OnBoardingPage)));
  },

  toRestorePass(navigator: NavigationStack): void {
    void navigator.push(pageRoute(createElement(RestorePassPage)));
  },

  toSignUpAddInfo(navigator: NavigationStack): void {
    void navigator.replace(pageRoute(createElement(SignUpAddInfoPage)));
  },

  toRestorePassSuccess(navigator: NavigationStack, email: string): void {
    void navigator.replace(pageRoute(createElement(RestorePassSuccessPage, { email })));
  },

  toResetPassword(navigator: NavigationStack): void {
    void navigator.replace(pageRoute(createElement(ResetPassword)));
  },

  toResetPasswordSuccess(navigator: NavigationStack): void {
    void navigator.replace(pageRoute(createElement(ResetPasswordSuccess)));
  },
};
