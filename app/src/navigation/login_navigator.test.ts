/*
 * Checks the moves of `LoginNavigator` on a real `NavigationStack`, without drawing anything. Each
 * test starts from the same three-page stack, makes one move and compares what is left on the
 * stack. Pages opened by the navigator are told apart by the component of their element, because
 * those routes carry no name.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { LoginNavigator } from './login_navigator';
import { NavigationStack } from './navigation_stack';
import {
  LoginPage,
  onGenerateRoute,
  PAGE_TABLE,
  RestorePassPage,
  RestorePassSuccessPage,
  SignUpAddInfoPage,
  SignUpPage,
} from './route_table';

/** The login flow's stack after the login page opened the recovery request page. */
function loginFlow() {
  // The page table is required here: on a stack without one, `LoginNavigator` opens nothing.
  const stack = new NavigationStack(
    ['LOGINSTART', 'LOGIN'].map((name) => onGenerateRoute({ name })!),
    PAGE_TABLE,
  );
  LoginNavigator.toRestorePass(stack);
  return stack;
}

const pages = (stack: NavigationStack) => stack.routes.map((route) => (route.page as ReactElement).type);
const loginStart = () => onGenerateRoute({ name: 'LOGINSTART' })!.page as ReactElement;

describe('LoginNavigator', () => {
  // The first two moves cut the three pages down to the first and add one, leaving two.
  // `toSignUpAddInfo` replaces only the top, so `LoginPage` stays and three remain.
  it.each([
    { case: 'toLoginPage', go: LoginNavigator.toLoginPage, under: [loginStart().type], top: LoginPage },
    { case: 'toSignUpPage', go: LoginNavigator.toSignUpPage, under: [loginStart().type], top: SignUpPage },
    {
      case: 'toSignUpAddInfo',
      go: LoginNavigator.toSignUpAddInfo,
      under: [loginStart().type, LoginPage],
      top: SignUpAddInfoPage,
    },
  ])('$case leaves exactly the expected pages under the new one', ({ go, under, top }) => {
    const stack = loginFlow();
    expect(pages(stack).at(-1)).toBe(RestorePassPage);
    go(stack);
    expect(pages(stack)).toEqual([...under, top]);
  });

  it('back from the sign-up page returns to the login start page', () => {
    const stack = loginFlow();
    LoginNavigator.toSignUpPage(stack);
    stack.handleBack();
    expect(stack.routes.map((route) => route.settings.name)).toEqual(['LOGINSTART']);
  });

  it('the recovery success page shows the address it was given, in place of the request page', () => {
    const stack = loginFlow();
    LoginNavigator.toRestorePassSuccess(stack, 'ana@example.org');
    const top = stack.routes.at(-1)!.page as ReactElement<{ email: string }>;
    expect(top.type).toBe(RestorePassSuccessPage);
    expect(top.props.email).toBe('ana@example.org');
    // Replacing keeps the count: three pages, minus the request page, plus the success page.
    expect(stack.routes).toHaveLength(3);
  });
});
