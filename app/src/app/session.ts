import { useStore } from '../core/react_bindings';
import type { User } from '../data/response/json/user';
import type { Session } from '../data/user_repo';
import { App } from './app_globals';

/** The session as it is now; the view re-renders when it changes. */
export function useSession(): Session {
  return useStore(App.userRepository);
}

/** The signed-in user (the default record when nobody is); the view re-renders when it changes. */
export function useUser(): User {
  return useSession().user;
}
