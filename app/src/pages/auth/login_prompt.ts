import { useCallback } from 'react';
import { useSession } from '../../app/session';
import { useAppNavigationBloc } from '../../app/shared_holders';
import { useNavigator } from '../../navigation/navigator_context';
import { openLoginSheet } from '../../widgets/sheet/LoginPromptSheet';

/** What a view offers only to a signed-in user, and the login prompt a guest is shown instead. */
export interface LoginPrompt {
  /** Opens the login prompt sheet on the nearest stack; answers when it is dismissed. */
  promptLogin: () => Promise<unknown>;
  /** Runs `action` for a signed-in user; a guest sees the login prompt and nothing else happens. */
  whenSignedIn: (action: () => void) => void;
}

export function useLoginPrompt(): LoginPrompt {
  const navigator = useNavigator();
  const appNavigation = useAppNavigationBloc();
  const { isGuest } = useSession();
  const promptLogin = useCallback(
    () =>
      openLoginSheet(navigator, {
        onSignUp: () => appNavigation.toSignUpPage(),
        onLogin: () => appNavigation.toLoginPage(),
      }),
    [appNavigation, navigator],
  );
  const whenSignedIn = useCallback(
    (action: () => void) => {
      if (isGuest) void promptLogin();
      else action();
    },
    [isGuest, promptLogin],
  );
  return { promptLogin, whenSignedIn };
}
