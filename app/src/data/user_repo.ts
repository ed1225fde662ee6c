import { Store, type Observable } from '../core/store';
import type { AppSettings } from '../utils/app_settings';
import { User } from './response/json/user';

/** Who uses the application: the signed-in user (the default record when nobody is), and whether as a guest. */
export interface Session {
  readonly user: User;
  readonly isGuest: boolean;
}

/**
 * The one session holder: the signed-in user and the kind of session in memory, written through to the
 * settings store. Views follow it with `useSession()` / `useUser()`; holders change it through its methods.
 */
export class UserRepository implements Observable<Session> {
  private readonly session: Store<Session>;
  readonly subscribe: Observable<Session>['subscribe'];
  readonly getSnapshot: Observable<Session>['getSnapshot'];

  constructor(private readonly settings: AppSettings) {
    this.session = new Store(this.sessionWith(settings.getUser()));
    this.subscribe = this.session.subscribe;
    this.getSnapshot = this.session.getSnapshot;
  }

  get user(): User {
    return this.session.value.user;
  }

  get isGuest(): boolean {
    return this.session.value.isGuest;
  }

  /** A user who has just signed in: their own reminder schedules take effect, and the record is shown and kept. */
  signIn(user: User): Promise<void> {
    void this.settings.applyReminderSchedules(user);
    return this.updateUser(user);
  }

  /** Shows the record at once; the returned write may be waited for. */
  updateUser(user: User): Promise<void> {
    const saving = this.settings.saveUser(user);
    this.session.set(this.sessionWith(user));
    return saving;
  }

  /** Keeps the session's "Authorization" value ("guest" for a guest); the returned write may be waited for. */
  saveToken(token: string): Promise<void> {
    const saving = this.settings.saveUserToken(token);
    this.session.set(this.sessionWith(this.user));
    return saving;
  }

  /** Nobody is signed in any more. */
  clearUser(): void {
    this.session.set({ user: User.defaultRecord(), isGuest: false });
  }

  private sessionWith(user: User): Session {
    return { user, isGuest: this.settings.isGuest() };
  }
}
