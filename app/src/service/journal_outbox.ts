import type { Observable } from '../core/store';
import { EntryOutbox } from '../data/entry_outbox';
import { lazyServerApi } from '../data/lazy_server_api';
import type { Session } from '../data/user_repo';
import { reportUnhandledError } from '../platform/error_report';
import type { PlatformServices } from '../platform/services';
import type { AppSettings } from '../utils/app_settings';

/** The outbox of the application: the signed-in user's changes, sent with that user's session. */
export function journalOutbox(
  settings: AppSettings,
  services: Pick<PlatformServices, 'outbox'>,
): EntryOutbox {
  return new EntryOutbox({
    store: services.outbox,
    api: lazyServerApi(),
    token: () => settings.getUserToken(),
  });
}

/**
 * Opens the outbox of each user who signs in (a guest has none) and sends what waits at start, when the
 * network comes back and when the application returns to the front. Returns the function that stops it.
 */
export function followSession(
  outbox: EntryOutbox,
  session: Observable<Session>,
  { network, lifecycle }: Pick<PlatformServices, 'network' | 'lifecycle'>,
): () => void {
  let openUser: number | null = null;
  const follow = ({ user, isGuest }: Session) => {
    const userId = isGuest || user.id <= 0 ? null : user.id;
    if (userId === openUser) return;
    openUser = userId;
    if (userId === null) outbox.close();
    else outbox.open(userId).catch(reportUnhandledError);
  };
  follow(session.getSnapshot());
  const stops = [
    session.subscribe(follow),
    network.onOnline(() => void outbox.send()),
    lifecycle.onResume(() => void outbox.send()),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
