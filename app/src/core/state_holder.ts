import { Debug } from '../utils/debug_print';
import { Store, type Observable } from './store';

export type Emit<State> = (state: State) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E, State> = (event: E, emit: Emit<State>) => unknown;

/**
 * Event in, state out. The handler of each event starts as soon as the event is added, without waiting for
 * earlier handlers, so handlers that wait for the server overlap and each emits its states when it reaches
 * them. Once closed, a holder emits nothing more: late emits of running handlers are ignored.
 */
export abstract class StateHolder<State> implements Observable<State> {
  private readonly states: Store<State>;
  private closedFlag = false;
  /** Calls `listener` with every state emitted from now on; returns the unsubscribe function. */
  readonly subscribe: Observable<State>['subscribe'];
  readonly getSnapshot: Observable<State>['getSnapshot'];

  protected constructor(initialState: State) {
    this.states = new Store(initialState);
    this.subscribe = this.states.subscribe;
    this.getSnapshot = this.states.getSnapshot;
  }

  get state(): State {
    return this.states.value;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  close(): void {
    this.closedFlag = true;
    this.states.clear();
  }

  protected emit(state: State): void {
    if (this.closedFlag) return;
    this.states.set(state);
  }

  /** A failure that escaped a handler. Holders whose screens must recover override this. */
  protected onError(error: unknown): void {
    Debug.log(`unhandled error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
}

/** A state holder driven by event classes: `on(SomeEvent, handler)` registers the handler of a kind. */
export abstract class Bloc<Event extends object, State> extends StateHolder<State> {
  private readonly handlers: { type: EventClass<Event>; handler: Handler<Event, State> }[] = [];
  private readonly guardedEmit: Emit<State> = (state) => this.emit(state);

  protected on<E extends Event>(type: EventClass<E>, handler: Handler<E, State>): void {
    this.handlers.push({ type, handler: handler as Handler<Event, State> });
  }

  add(event: Event): void {
    if (this.isClosed) return;
    const entry = this.handlers.find(({ type }) => event instanceof type);
    if (!entry) throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    try {
      const running = entry.handler(event, this.guardedEmit);
      if (running instanceof Promise) running.catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
    }
  }
}

/** The simplest state holder: no events, its owner sets the state directly. */
export class Cubit<State> extends StateHolder<State> {
  constructor(initialState: State) {
    super(initialState);
  }

  override emit(state: State): void {
    super.emit(state);
  }
}
