import { Bloc } from '../../core/state_holder';

abstract class EmbedWebEvent {}

/** The first page finished loading, or failed to. */
class EmbedWebLoadingDoneEvent extends EmbedWebEvent {}

/** The page has loaded. */
export class EmbedWebLoadedState {
  readonly kind = 'loaded';
}

/** The first page is still loading. */
export class EmbedWebLoadingState {
  readonly kind = 'loading';
}

export type EmbedWebState = EmbedWebLoadedState | EmbedWebLoadingState;

/** Whether a web viewer still waits for its first page. Once loaded, it never loads again. */
export class EmbedWebBloc extends Bloc<EmbedWebEvent, EmbedWebState> {
  constructor() {
    super(new EmbedWebLoadingState());
    this.on(EmbedWebLoadingDoneEvent, (_event, emit) => emit(new EmbedWebLoadedState()));
  }

  loaded(): void {
    this.add(new EmbedWebLoadingDoneEvent());
  }
}
