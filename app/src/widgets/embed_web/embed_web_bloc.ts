import { Bloc } from '../../core/state_holder';

abstract class EmbedWebEvent {}

/** The first page finished loading, or failed to. */
class EmbedWebLoadingDoneEvent extends EmbedWebEvent {}

/** The page has loaded. */
export class EmbedWebState {}

/** The first page is still loading. */
export class EmbedWebLoadingState extends EmbedWebState {}

/** Whether a web viewer still waits for its first page. Once loaded, it never loads again. */
export class EmbedWebBloc extends Bloc<EmbedWebEvent, EmbedWebState> {
  constructor() {
    super(new EmbedWebLoadingState());
    this.on(EmbedWebLoadingDoneEvent, (_event, emit) => emit(new EmbedWebState()));
  }

  loaded(): void {
    this.add(new EmbedWebLoadingDoneEvent());
  }
}
