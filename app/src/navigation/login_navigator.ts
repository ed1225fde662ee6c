import type { ReactNode } from 'react';
import type { SignedOutPages } from './named_route';
import type { NavigationStack } from './navigation_stack';
import { pageRoute } from './route';

/** How a signed-out page takes its place on the stack. */
type Move = 'push' | 'replace' | 'pushAndRemoveUntilFirst';

/** Opens the page that `pick` chooses among the stack's signed-out pages; nothing on a stack without pages. */
function open(navigator: NavigationStack, move: Move, pick: (pages: SignedOutPages) => ReactNode): void {
  if (navigator.pages) void navigator[move](pageRoute(pick(navigator.pages.signedOut)));
}

/**
 * Moves between the pages of the signed-out flows, building each page directly (these routes have no
 * name). "Down to the first" keeps exactly the stack's first page, the login start page, under the new one.
 */
export const LoginNavigator = {
  toLoginPage(navigator: NavigationStack): void {
    open(navigator, 'pushAndRemoveUntilFirst', (pages) => pages.login());
  },

  toSignUpPage(navigator: NavigationStack): void {
    open(navigator, 'pushAndRemoveUntilFirst', (pages) => pages.signUp());
  },

  /** The onboarding from its first step. */
  toIntro(navigator: NavigationStack): void {
    open(navigator, 'pushAndRemoveUntilFirst', (pages) => pages.intro());
  },

  toRestorePass(navigator: NavigationStack): void {
    open(navigator, 'push', (pages) => pages.restorePass());
  },

  toSignUpAddInfo(navigator: NavigationStack): void {
    open(navigator, 'replace', (pages) => pages.signUpAddInfo());
  },

  toRestorePassSuccess(navigator: NavigationStack, email: string): void {
    open(navigator, 'replace', (pages) => pages.restorePassSuccess(email));
  },

  toResetPassword(navigator: NavigationStack): void {
    open(navigator, 'replace', (pages) => pages.resetPassword());
  },

  toResetPasswordSuccess(navigator: NavigationStack): void {
    open(navigator, 'replace', (pages) => pages.resetPasswordSuccess());
  },
};
