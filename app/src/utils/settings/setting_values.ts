import { reportUnhandledError } from '../../platform/error_report';
import type { PreferenceStore } from '../../platform/preferences';
import type { Setting } from './setting_keys';

/** Waits for a platform call whose failure is reported here, never to the caller. */
export async function settle(what: string, running: Promise<unknown>): Promise<void> {
  try {
    await running;
  } catch (error) {
    reportUnhandledError(new Error(`${what} failed`, { cause: error }));
  }
}

/**
 * The opened preference store read and written through the key table. Readers answer at once from the
 * store's in-memory copy; writers complete when the platform has written and never fail their callers (a
 * failed write is reported and the value stays readable for this run).
 */
export class SettingValues {
  constructor(
    private readonly store: PreferenceStore,
    /** The signed-in user's id, -1 when nobody is signed in: per-user values are kept under it. */
    private readonly currentUserId: () => number,
  ) {}

  /** The value, or the setting's default when absent. A per-user value falls back to the global key. */
  read<T, R>(setting: Setting<T, R>, userId?: number): T {
    return this.readStored(setting, userId) ?? setting.default();
  }

  /** The stored value; undefined when absent. */
  readStored<T, R>(setting: Setting<T, R>, userId?: number): T | undefined {
    const { codec } = setting;
    const stored = codec.stored.get(this.store, this.readKey(setting, userId));
    return stored === undefined ? undefined : codec.decode(stored);
  }

  /** A per-user value is written under `userId`, the signed-in user's when not given. */
  write<T, R>(setting: Setting<T, R>, value: T, userId?: number): Promise<void> {
    const key = this.writeKey(setting, userId);
    return this.run(key, (store) => setting.codec.stored.set(store, key, setting.codec.encode(value)));
  }

  /** Removes the global key, or with `userId` a per-user value's key of that user. */
  remove(setting: Setting<unknown>, userId?: number): Promise<void> {
    const key = userId === undefined ? setting.key : this.writeKey(setting, userId);
    return this.run(key, (store) => store.remove(key));
  }

  /** The keys of the per-user values of `userId` that begin with `prefix`, without the user's part. */
  userKeysStartingWith(userId: number, prefix: string): string[] {
    const start = `${userId}_${prefix}`;
    return this.store
      .keys()
      .filter((key) => key.startsWith(start))
      .map((key) => key.slice(`${userId}_`.length));
  }

  /** True when the global key is stored: for the token, only where an older version left it. */
  hasGlobal(setting: Setting<unknown>): boolean {
    return this.store.containsKey(setting.key);
  }

  /**
   * Moves an older version's global value to the user's own key, unless the user already set one there (a
   * newer value). A value whose copy cannot be written stays where it is, for a later move.
   */
  async moveToUser(setting: Setting<unknown>, userId: number): Promise<void> {
    const { store } = this;
    if (!store.containsKey(setting.key)) return;
    const { stored } = setting.codec;
    const userKey = perUserKey(setting, userId);
    try {
      if (!store.containsKey(userKey)) {
        await stored.set(store, userKey, stored.get(store, setting.key) ?? stored.empty);
      }
      await store.remove(setting.key);
    } catch (error) {
      reportUnhandledError(new Error(`move of "${setting.key}" failed`, { cause: error }));
    }
  }

  /** `userId` (the signed-in user's when not given) only counts for a per-user value. */
  private readKey(setting: Setting<unknown>, userId: number | undefined): string {
    if (setting.scope === 'global') return setting.key;
    const userKey = perUserKey(setting, userId ?? this.currentUserId());
    return this.store.containsKey(userKey) ? userKey : setting.key;
  }

  private writeKey(setting: Setting<unknown>, userId?: number): string {
    return setting.scope === 'global' ? setting.key : perUserKey(setting, userId ?? this.currentUserId());
  }

  private run(key: string, writing: (store: PreferenceStore) => Promise<void>): Promise<void> {
    let running: Promise<void>;
    try {
      running = writing(this.store);
    } catch (error) {
      running = Promise.reject(error);
    }
    return settle(`write of "${key}"`, running);
  }
}

function perUserKey(setting: Setting<unknown>, userId: number): string {
  return `${userId}_${setting.key}`;
}
