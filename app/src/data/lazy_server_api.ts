import { lazyService } from '../platform/lazy_service';
import type { ServerApi } from './server_api';

/**
 * A server client whose code (the client, the HTTP layer and the reply records) loads with its first request.
 * The state holders shared by every screen make theirs at start-up, long before any of them asks the server.
 */
export function lazyServerApi(): ServerApi {
  return lazyService(async () => new (await import('./server_api')).ServerApi());
}
