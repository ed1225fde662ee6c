import { Bloc } from '../../core/state_holder';

const FULL = 100;

/** How far the splash's bar has filled, 0 to 100. */
export class QuoteSplashProgressState {
  readonly kind = 'progress';
  constructor(readonly progress: number) {}
}

/** The bar is full: the splash closes. */
export class QuoteSplashExitState {
  readonly kind = 'exit';
  readonly progress = FULL;
}

export type QuoteSplashState = QuoteSplashProgressState | QuoteSplashExitState;

abstract class QuoteSplashEvent {}

class QuoteSplashUpdateProgressEvent extends QuoteSplashEvent {
  constructor(readonly value: number) {
    super();
  }
}

/**
 * The splash's ten-second countdown: one step every 100 ms while the timer runs. Stopping keeps the progress,
 * so the bar continues from where it was; once full, the holder emits the exit state once and stays there.
 */
export class QuoteSplashBloc extends Bloc<QuoteSplashEvent, QuoteSplashState> {
  static readonly tickMs = 100;
  private timer: ReturnType<typeof setInterval> | undefined;
  private held = false;

  constructor() {
    super(new QuoteSplashProgressState(0));
    this.on(QuoteSplashUpdateProgressEvent, (event, emit) => {
      if (this.hasExited) return;
      if (event.value === FULL) {
        this.stopTimer();
        emit(new QuoteSplashExitState());
      } else {
        emit(new QuoteSplashProgressState(event.value));
      }
    });
  }

  get hasExited(): boolean {
    return this.state.kind === 'exit';
  }

  /**
   * While held (no quote is on screen: it reloads or failed), the bar stands still and nothing starts it, so
   * an error view never closes by itself; releasing leaves it stopped until the next picture starts it.
   */
  setHeld(held: boolean): void {
    this.held = held;
    if (held) this.stopTimer();
  }

  /** Starts ticking from the current progress; a running timer is replaced, never doubled. */
  startTimer(): void {
    this.stopTimer();
    if (this.hasExited || this.held) return;
    this.timer = setInterval(() => this.updateProgress(this.state.progress + 1), QuoteSplashBloc.tickMs);
  }

  stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  updateProgress(value: number): void {
    this.add(new QuoteSplashUpdateProgressEvent(value));
  }

  override close(): void {
    this.stopTimer();
    super.close();
  }
}
