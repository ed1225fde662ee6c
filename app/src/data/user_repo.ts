import { Store } from '../core/store';
import type { AppSettings } from '../utils/app_settings';
import { User } from './response/json/user';

/** The signed-in user in memory (the default record when nobody is signed in), written through to the store. */
export class UserRepository {
  readonly user: Store<User>;

  constructor(private readonly settings: AppSettings) {
    this.user = new Store(settings.getUser());
  }

  /** Shows the record at once; the returned write (which also re-applies the reminders) may be waited for. */
  updateUser(user: User): Promise<void> {
    const saving = this.settings.saveUser(user);
    this.user.set(user);
    return saving;
  }

  clearUser(): void {
    this.user.set(User.defaultRecord());
  }
}
