/*
 * Checks both hooks that answer a failure: a refused session must sign the user out and show
 * nothing, and any other failure must be left to be shown. Each test renders its hook under a
 * provider holding a real bloc whose `logOut` is replaced by a counter.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { INVALID_AUTHORIZATION_TOKEN, NO_INTERNET } from '../data/server_reply';
import { AppNavigationBloc } from './app_navigation_block';
import { useFailureReport, useSignOutOnRefusal } from './session_failure';
import { AppNavigationBlocProvider } from './shared_holders';

/** The hooks under a navigation holder whose sign-out is counted instead of run. */
function withNavigation() {
  // Created outside `create`, so the spied instance is the very one the hooks receive. The real
  // `logOut` would need the user repository, which no start has created here.
  const navigation = new AppNavigationBloc();
  const logOut = vi.spyOn(navigation, 'logOut').mockImplementation(() => {});
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppNavigationBlocProvider create={() => navigation}>{children}</AppNavigationBlocProvider>
  );
  return { logOut, wrapper };
}

describe('the answer to a failed operation', () => {
  // The third row shows that only the exact constant counts as a refusal; a similar text is
  // displayed.
  it.each([
    { failure: INVALID_AUTHORIZATION_TOKEN, signsOut: 1, shown: [] },
    { failure: NO_INTERNET, signsOut: 0, shown: [NO_INTERNET] },
    { failure: 'Invalid authorization token.', signsOut: 0, shown: ['Invalid authorization token.'] },
  ])('"$failure" signs out $signsOut time(s) and shows $shown', ({ failure, signsOut, shown }) => {
    const { logOut, wrapper } = withNavigation();
    const show = vi.fn();
    const { result } = renderHook(() => useFailureReport(), { wrapper });
    result.current(failure, show);
    expect(logOut).toHaveBeenCalledTimes(signsOut);
    // Each call is recorded as a list of its arguments, so an empty `shown` means that `show` was
    // never called.
    expect(show.mock.calls).toEqual(shown.map((message) => [message]));
  });

  it('a view showing its failure in place signs out once for a refused session and shows nothing', () => {
    const { logOut, wrapper } = withNavigation();
    const { result, rerender } = renderHook(({ failure }) => useSignOutOnRefusal(failure), {
      wrapper,
      initialProps: { failure: null as string | null },
    });
    expect(result.current).toBe(false);
    rerender({ failure: NO_INTERNET });
    expect(result.current).toBe(false);
    expect(logOut).not.toHaveBeenCalled();
    rerender({ failure: INVALID_AUTHORIZATION_TOKEN });
    // The same failure again leaves the effect's dependencies unchanged, so it does not run a
    // second time and the count stays at 1.
    rerender({ failure: INVALID_AUTHORIZATION_TOKEN });
    expect(result.current).toBe(true);
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});
