import { EntryOutbox } from '../../data/entry_outbox';
import type { JournalChange } from '../../data/journal_change';
import type { ServerApi } from '../../data/server_api';
import { InMemoryOutboxStore } from '../../platform/entry_outbox';
import type { AppSettings } from '../../utils/app_settings';

/** An outbox in memory, open for the signed-in test user, sending through `api`. */
export function openOutbox(
  settings: AppSettings,
  api: ServerApi,
  store = new InMemoryOutboxStore<JournalChange>(),
) {
  const outbox = new EntryOutbox({ store, api, token: () => settings.getUserToken() });
  void outbox.open(1);
  return outbox;
}
