import type { AppSettings } from '../utils/app_settings';
import { User } from './response/json/user';

/** A value that views can follow: `useSyncExternalStore(value.subscribe, value.getSnapshot)`. */
export class ObservableValue<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): T => this.current;
}

/** The signed-in user in memory (the default record when nobody is signed in), written through to the store. */
export class UserRepository {
  readonly user: ObservableValue<User>;

  constructor(private readonly settings: AppSettings) {
    this.user = new ObservableValue(User.defaultRecord());
    this.user.value = settings.getUser();
  }

  /** Shows the record at once; the returned write (which also re-applies the reminders) may be waited for. */
  updateUser(user: User): Promise<void> {
    const saving = this.settings.saveUser(user);
    this.user.value = user;
    return saving;
  }

  clearUser(): void {
    this.user.value = User.defaultRecord();
  }
}
