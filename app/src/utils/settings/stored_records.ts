import { ContentCache } from './content_cache';
import type { SettingValues } from './setting_values';
import { StoredUser } from './stored_user';

/** The parts of the store that keep the server's records: loaded apart, with the schemas that read them. */
export interface StoredRecords {
  readonly user: StoredUser;
  readonly cache: ContentCache;
}

export function openStoredRecords(values: SettingValues): StoredRecords {
  return { user: new StoredUser(values), cache: new ContentCache(values) };
}
