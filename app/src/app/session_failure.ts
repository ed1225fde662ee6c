import { useCallback, useEffect } from 'react';
import { INVALID_AUTHORIZATION_TOKEN } from '../data/server_reply';
import { toast } from '../widgets/snack_bar';
import { useAppNavigationBloc } from './shared_holders';

/** Whether a failure is the server refusing the session: it signs the user out instead of being shown. */
export function endsSession(message: string): boolean {
  return message === INVALID_AUTHORIZATION_TOKEN;
}

/** Shows a failure's message; the message area shows it unless a view says otherwise. */
export type ShowFailure = (message: string) => void;

/**
 * The answer to a failed operation: a refused session signs the user out, any other failure is shown by
 * `show` (in the message area by default).
 */
export function useFailureReport(): (message: string, show?: ShowFailure) => void {
  const navigation = useAppNavigationBloc();
  return useCallback(
    (message: string, show: ShowFailure = toast) => {
      if (endsSession(message)) navigation.logOut('refused');
      else show(message);
    },
    [navigation],
  );
}

/**
 * For a view that shows its failure in place (null: none): a refused session signs the user out as soon as
 * the view meets it, and the answer is true while the view has nothing to show meanwhile.
 */
export function useSignOutOnRefusal(failure: string | null): boolean {
  const navigation = useAppNavigationBloc();
  const refused = failure !== null && endsSession(failure);
  useEffect(() => {
    if (refused) navigation.logOut('refused');
  }, [refused, navigation]);
  return refused;
}
