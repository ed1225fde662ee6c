import type { EntryOutbox } from '../data/entry_outbox';
import type { UserRepository } from '../data/user_repo';
import { AppSettings } from '../utils/app_settings';

let settings: AppSettings | undefined;
let userRepository: UserRepository | undefined;
let outbox: EntryOutbox | undefined;

/** The process-wide objects that every screen shares. */
export const App = {
  /** The one settings store, created on first use; `AppNavigationBloc.startApp` opens it. */
  get settings(): AppSettings {
    settings ??= new AppSettings();
    return settings;
  },

  /** The one user repository, created by `AppNavigationBloc.startApp`. */
  get userRepository(): UserRepository {
    if (!userRepository) throw new Error('App.userRepository is read before startApp() has created it');
    return userRepository;
  },

  set userRepository(repository: UserRepository) {
    userRepository = repository;
  },

  /** The journal's changes waiting to be sent, created with the user repository, which opens it for its user. */
  get outbox(): EntryOutbox {
    if (!outbox) throw new Error('App.outbox is read before startApp() has created it');
    return outbox;
  },

  set outbox(created: EntryOutbox) {
    outbox = created;
  },
};

/** Forgets both objects, so that each test starts from a fresh process. */
export function resetAppForTesting(): void {
  settings = undefined;
  userRepository = undefined;
  outbox = undefined;
}
