import { Preferences } from '@capacitor/preferences';

/**
 * The opened key-value store. Reads answer at once from the in-memory copy loaded when the store was opened;
 * a write changes that copy at once and completes when the platform has written it.
 */
export interface PreferenceStore {
  containsKey(key: string): boolean;
  /** Every key held, in no particular order. */
  keys(): string[];
  /** The value under `key` when it is present and of the asked type; undefined otherwise. */
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Opens the preference store: the store is only usable once its content has been loaded. */
export interface PreferenceService {
  open(): Promise<PreferenceStore>;
}

export type PreferenceValue = string | boolean | number;

/** In a browser, the platform's store keeps each value in the page's local storage under this prefix and its key. */
export const BROWSER_STORAGE_PREFIX = 'CapacitorStorage.';

/** The raw storage under the in-memory copy: it holds texts only. */
interface RawStorage {
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Values are kept as their JSON text, so their type survives a store that holds texts only. A text that is not
 * JSON (written by an older version as plain text) reads as that text.
 */
function decode(text: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  } catch {
    // not JSON: a plain text
  }
  return text;
}

class CachedPreferenceStore implements PreferenceStore {
  private readonly values: Map<string, PreferenceValue>;

  constructor(
    texts: ReadonlyMap<string, string>,
    private readonly storage: RawStorage,
  ) {
    this.values = new Map([...texts].map(([key, text]) => [key, decode(text)]));
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new RangeError(`not an integer: ${value}`));
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.storage.remove(key);
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.storage.write(key, JSON.stringify(value));
  }
}

/** Over `@capacitor/preferences`: the platform's preferences on a phone, localStorage in the browser. */
export class CapacitorPreferenceService implements PreferenceService {
  async open(): Promise<PreferenceStore> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const texts = new Map<string, string>();
    for (const [key, value] of values) if (value !== null) texts.set(key, value);
    return new CachedPreferenceStore(texts, {
      write: (key, text) => Preferences.set({ key, value: text }),
      remove: (key) => Preferences.remove({ key }),
    });
  }
}

/** For tests: the raw texts live in a map that the test can fill before opening and read afterwards. */
export class InMemoryPreferenceService implements PreferenceService {
  readonly texts: Map<string, string>;

  constructor(initialValues: Record<string, PreferenceValue> = {}) {
    this.texts = new Map(Object.entries(initialValues).map(([key, value]) => [key, JSON.stringify(value)]));
  }

  open(): Promise<PreferenceStore> {
    return Promise.resolve(
      new CachedPreferenceStore(new Map(this.texts), {
        write: (key, text) => {
          this.texts.set(key, text);
          return Promise.resolve();
        },
        remove: (key) => {
          this.texts.delete(key);
          return Promise.resolve();
        },
      }),
    );
  }
}
