import { Bloc } from '../../core/state_holder';
import type { NetworkStatus } from '../../platform/network_status';
import { platformServices } from '../../platform/services';

abstract class EmbedWebEvent {}

/** The first page finished loading, or failed to. */
class EmbedWebLoadingDoneEvent extends EmbedWebEvent {}

/** The first page did not come within its time. */
class EmbedWebTimeoutEvent extends EmbedWebEvent {}

/** "Reload" after the viewer opened without a network, or after the first page did not come. */
class EmbedWebReloadEvent extends EmbedWebEvent {}

/** The page has loaded. */
export class EmbedWebLoadedState {
  readonly kind = 'loaded';
}

/** The first page is still loading. */
export class EmbedWebLoadingState {
  readonly kind = 'loading';
}

/** The first page did not come in time: the server does not answer, and "Reload" asks for it again. */
export class EmbedWebTimedOutState {
  readonly kind = 'timedOut';
}

/** The device had no network when the page was to load: no frame is drawn, which would show the browser's error. */
export class EmbedWebOfflineState {
  readonly kind = 'offline';
}

export type EmbedWebState =
  EmbedWebLoadedState | EmbedWebLoadingState | EmbedWebTimedOutState | EmbedWebOfflineState;

/** Whether a web viewer still waits for its first page. Once loaded, it never loads again. */
export class EmbedWebBloc extends Bloc<EmbedWebEvent, EmbedWebState> {
  constructor(network: NetworkStatus = platformServices().network) {
    const firstPage = () => (network.isOnline() ? new EmbedWebLoadingState() : new EmbedWebOfflineState());
    super(firstPage());
    this.on(EmbedWebLoadingDoneEvent, (_event, emit) => emit(new EmbedWebLoadedState()));
    this.on(EmbedWebTimeoutEvent, (_event, emit) => {
      if (this.state.kind === 'loading') emit(new EmbedWebTimedOutState());
    });
    this.on(EmbedWebReloadEvent, (_event, emit) => emit(firstPage()));
  }

  loaded(): void {
    this.add(new EmbedWebLoadingDoneEvent());
  }

  timedOut(): void {
    this.add(new EmbedWebTimeoutEvent());
  }

  /** Loads the first page again if the network is there; otherwise the viewer goes on saying so. */
  reload(): void {
    if (this.state.kind === 'offline' || this.state.kind === 'timedOut') this.add(new EmbedWebReloadEvent());
  }
}
