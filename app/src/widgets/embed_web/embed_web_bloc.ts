import { Bloc } from '../../core/state_holder';
import type { NetworkStatus } from '../../platform/network_status';
import { platformServices } from '../../platform/services';

abstract class EmbedWebEvent {}

/** The first page finished loading, or failed to. */
class EmbedWebLoadingDoneEvent extends EmbedWebEvent {}

/** "Reload" after the viewer opened without a network. */
class EmbedWebReloadEvent extends EmbedWebEvent {}

/** The page has loaded. */
export class EmbedWebLoadedState {
  readonly kind = 'loaded';
}

/** The first page is still loading. */
export class EmbedWebLoadingState {
  readonly kind = 'loading';
}

/** The device had no network when the page was to load: no frame is drawn, which would show the browser's error. */
export class EmbedWebOfflineState {
  readonly kind = 'offline';
}

export type EmbedWebState = EmbedWebLoadedState | EmbedWebLoadingState | EmbedWebOfflineState;

/** Whether a web viewer still waits for its first page. Once loaded, it never loads again. */
export class EmbedWebBloc extends Bloc<EmbedWebEvent, EmbedWebState> {
  constructor(network: NetworkStatus = platformServices().network) {
    const firstPage = () => (network.isOnline() ? new EmbedWebLoadingState() : new EmbedWebOfflineState());
    super(firstPage());
    this.on(EmbedWebLoadingDoneEvent, (_event, emit) => emit(new EmbedWebLoadedState()));
    this.on(EmbedWebReloadEvent, (_event, emit) => emit(firstPage()));
  }

  loaded(): void {
    this.add(new EmbedWebLoadingDoneEvent());
  }

  /** Loads the first page if the network is back; otherwise the viewer goes on saying so. */
  reload(): void {
    if (this.state.kind === 'offline') this.add(new EmbedWebReloadEvent());
  }
}
