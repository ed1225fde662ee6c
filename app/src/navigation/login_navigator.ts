import { createElement } from 'react';
import { OnBoardingPage } from '../pages/onboarding/on_boarding_page';
import type { NavigationStack } from './navigation_stack';
import { pageRoute } from './route';
import {
  LoginPage,
  ResetPassword,
  ResetPasswordSuccess,
  RestorePassPage,
  RestorePassSuccessPage,
  SignUpAddInfoPage,
  SignUpPage,
} from './route_pages';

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
