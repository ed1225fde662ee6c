import type { DeviceCipher } from '../../platform/device_cipher';
import { reportUnhandledError } from '../../platform/error_report';
import type { PreferenceService, PreferenceStore } from '../../platform/preferences';
import { holdsJournalText } from './setting_keys';

/** The start of a sealed value as the preference store holds it; a value without it was kept by an older version. */
const SEALED_PREFIX = 'sealed:1:';

/**
 * The preference store with the values under `isSealed` keys (the journal's copies) kept sealed by `cipher`:
 * they are opened once, when the store opens, and read from memory as every other value is; a write changes
 * the opened copy at once and then writes the sealed one. The writes of one key are made in their order, each
 * sealing the key's latest value. A value an older version kept in the clear is sealed when the store opens;
 * one that cannot be opened (its key lost) is reported and reads as absent.
 */
export class SealedPreferenceStore implements PreferenceStore {
  private readonly writes = new Map<string, Promise<void>>();

  private constructor(
    private readonly inner: PreferenceStore,
    private readonly cipher: DeviceCipher,
    private readonly isSealed: (key: string) => boolean,
    private readonly opened: Map<string, string>,
  ) {}

  static async open(
    inner: PreferenceStore,
    cipher: DeviceCipher,
    isSealed: (key: string) => boolean,
  ): Promise<SealedPreferenceStore> {
    const opened = new Map<string, string>();
    const inClear: string[] = [];
    await Promise.all(
      inner
        .keys()
        .filter(isSealed)
        .map(async (key) => {
          const stored = inner.getString(key);
          if (stored === undefined) return;
          if (!stored.startsWith(SEALED_PREFIX)) {
            opened.set(key, stored);
            inClear.push(key);
            return;
          }
          try {
            opened.set(key, await cipher.open(stored.slice(SEALED_PREFIX.length)));
          } catch (error) {
            reportUnhandledError(new Error(`the kept value "${key}" could not be opened`, { cause: error }));
          }
        }),
    );
    const store = new SealedPreferenceStore(inner, cipher, isSealed, opened);
    await Promise.all(inClear.map((key) => store.queue(key)));
    return store;
  }

  containsKey(key: string): boolean {
    return this.isSealed(key) ? this.opened.has(key) : this.inner.containsKey(key);
  }

  keys(): string[] {
    return [...this.inner.keys().filter((key) => !this.isSealed(key)), ...this.opened.keys()];
  }

  getString(key: string): string | undefined {
    return this.isSealed(key) ? this.opened.get(key) : this.inner.getString(key);
  }

  getBool(key: string): boolean | undefined {
    return this.isSealed(key) ? undefined : this.inner.getBool(key);
  }

  getInt(key: string): number | undefined {
    return this.isSealed(key) ? undefined : this.inner.getInt(key);
  }

  setString(key: string, value: string): Promise<void> {
    if (!this.isSealed(key)) return this.inner.setString(key, value);
    this.opened.set(key, value);
    return this.queue(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.isSealed(key) ? notText(key) : this.inner.setBool(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.isSealed(key) ? notText(key) : this.inner.setInt(key, value);
  }

  remove(key: string): Promise<void> {
    if (!this.isSealed(key)) return this.inner.remove(key);
    this.opened.delete(key);
    return this.queue(key);
  }

  /** Writes the key's value as it is when its turn comes: sealed, or removed when it is gone. */
  private queue(key: string): Promise<void> {
    const previous = this.writes.get(key) ?? Promise.resolve();
    const write = previous
      .catch(() => undefined)
      .then(async () => {
        const value = this.opened.get(key);
        if (value === undefined) await this.inner.remove(key);
        else await this.inner.setString(key, SEALED_PREFIX + (await this.cipher.seal(value)));
      });
    this.writes.set(key, write);
    void write
      .finally(() => {
        if (this.writes.get(key) === write) this.writes.delete(key);
      })
      .catch(() => undefined);
    return write;
  }
}

/** Opens the application's preference store, with the values that hold journal notes kept sealed. */
export async function openPreferences(
  service: PreferenceService,
  cipher: DeviceCipher,
): Promise<PreferenceStore> {
  return SealedPreferenceStore.open(await service.open(), cipher, holdsJournalText);
}

function notText(key: string): Promise<never> {
  return Promise.reject(new TypeError(`"${key}" is kept sealed, as a text`));
}
