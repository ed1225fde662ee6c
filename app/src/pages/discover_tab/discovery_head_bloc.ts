import { App } from '../../app/app_globals';
import { Bloc, type Emit } from '../../core/state_holder';
import { lazyServerApi } from '../../data/lazy_server_api';
import type { DiscoverSection } from '../../data/response/json/discover_section';
import type { ServerApi } from '../../data/server_api';
import type { AppSettings } from '../../utils/app_settings';
import { Debug } from '../../utils/debug_print';
import { failureText } from '../../utils/failure_text';

const TAG = 'DiscoveryHeadBloc';

/** The section buttons shown, in the server's order. */
export class DiscoveryHeadState {
  readonly kind = 'sections';
  constructor(readonly sections: readonly DiscoverSection[]) {}
}

class DiscoveryHeadLoadEvent {}

/**
 * The discover strip. It starts from the sections kept on the device, so it shows at once and without a
 * connection; each successful reply replaces them and is kept. A failed load keeps what is shown.
 */
export class DiscoveryHeadBloc extends Bloc<DiscoveryHeadLoadEvent, DiscoveryHeadState> {
  constructor(
    private readonly settings: AppSettings = App.settings,
    private readonly api: ServerApi = lazyServerApi(),
  ) {
    super(new DiscoveryHeadState(settings.getDiscoverHeaderData()));
    this.on(DiscoveryHeadLoadEvent, (_event, emit) => this.loadSections(emit));
  }

  load(): void {
    this.add(new DiscoveryHeadLoadEvent());
  }

  private async loadSections(emit: Emit<DiscoveryHeadState>): Promise<void> {
    try {
      const reply = await this.api.loadDiscover(this.settings.getUserToken());
      if (!reply.success) return;
      const sections = reply.data?.discover_sections ?? [];
      void this.settings.saveDiscoverHeaderData(sections);
      emit(new DiscoveryHeadState(sections));
    } catch (error) {
      Debug.log(`sections not read: ${failureText(error)}`, TAG);
    }
  }
}
