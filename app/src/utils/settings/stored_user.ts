import type { User } from '../../data/response/json/user';
import type { EditorTarget } from './editor_to_reopen';
import { RECORD_SETTINGS } from './record_keys';
import type { SettingValues } from './setting_values';

const { user: USER, editorToReopen: EDITOR_TO_REOPEN } = RECORD_SETTINGS;

/** The signed-in user's record, cached from its first read or save until sign-out. */
export class StoredUser {
  private cachedUser: User | undefined;

  constructor(private readonly values: SettingValues) {}

  /** The stored user, or the default record (id -1, not cached) when none is stored. Fails on an unreadable one. */
  getUser(): User {
    if (this.cachedUser) return this.cachedUser;
    const stored = this.values.readStored(USER);
    if (!stored) return USER.default();
    this.cachedUser = stored;
    return stored;
  }

  saveUser(user: User): Promise<void> {
    this.cachedUser = user;
    return this.values.write(USER, user);
  }

  removeUser(): Promise<void> {
    return this.values.remove(USER);
  }

  saveEditorToReopen(userId: number, target: EditorTarget): Promise<void> {
    return this.values.write(EDITOR_TO_REOPEN, target, userId);
  }

  /** The editor to open for the signed-in user, removed as it is answered. */
  async takeEditorToReopen(): Promise<EditorTarget | null> {
    const userId = this.getUser().id;
    const target = this.values.read(EDITOR_TO_REOPEN, userId);
    if (target !== null) await this.values.remove(EDITOR_TO_REOPEN, userId);
    return target;
  }

  /** Drops the cached record: the next read finds what the store holds. */
  forgetUser(): void {
    this.cachedUser = undefined;
  }
}
