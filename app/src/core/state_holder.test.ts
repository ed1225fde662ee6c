/*
 * Checks the order and lifetime rules of `Bloc` and `Cubit`. `Recorder` has one handler that
 * pauses between two emits and one that throws; the tests open its gates in a chosen order, wait a
 * `tick` and compare the states a subscriber saw. The `Cubit` cases cover repeated equal states
 * and unsubscribing.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Cubit, type Emit } from './state_holder';

class WaitEvent {
  constructor(
    readonly label: string,
    readonly delay: Promise<void>,
  ) {}
}
class FailEvent {}

type Label = string;

class Recorder extends Bloc<WaitEvent | FailEvent, Label> {
  readonly errors: unknown[] = [];

  constructor() {
    super('initial');
    // The first emit happens before any waiting and the second only once the event's promise
    // resolves, so a test can act between the two.
    this.on(WaitEvent, async (event, emit: Emit<Label>) => {
      emit(`${event.label} started`);
      await event.delay;
      emit(`${event.label} done`);
    });
    this.on(FailEvent, async () => {
      throw new Error('unreadable reply');
    });
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function gate(): { promise: Promise<void>; open: () => void } {
  // The promise runs its callback at once, so `open` is set before `gate` returns; the `!` tells
  // the compiler so.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * A timer fires after the promise callbacks already queued, so handlers whose gate was opened have
 * gone on by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Bloc', () => {
  it('starts every handler at once and emits in the order the handlers reach their states', async () => {
    const holder = new Recorder();
    const seen: Label[] = [];
    holder.subscribe((state) => seen.push(state));
    const slow = gate();
    const fast = gate();

    holder.add(new WaitEvent('slow', slow.promise));
    holder.add(new WaitEvent('fast', fast.promise));
    // The event added second is released first, so 'fast done' before 'slow done' proves that
    // handlers do not queue behind each other.
    fast.open();
    await tick();
    slow.open();
    await tick();

    expect(seen).toEqual(['slow started', 'fast started', 'fast done', 'slow done']);
    expect(holder.state).toBe('slow done');
  });

  it('ignores the late emits of a handler once closed, and new events too', async () => {
    const holder = new Recorder();
    const seen: Label[] = [];
    holder.subscribe((state) => seen.push(state));
    const pending = gate();

    holder.add(new WaitEvent('late', pending.promise));
    // Closed while the handler is still waiting: its 'late done' comes after this and must change
    // neither the state nor the list.
    holder.close();
    pending.open();
    await tick();
    holder.add(new WaitEvent('after close', Promise.resolve()));
    await tick();

    expect(seen).toEqual(['late started']);
    expect(holder.state).toBe('late started');
    expect(holder.isClosed).toBe(true);
  });

  it('hands a failure that escaped a handler to onError', async () => {
    const holder = new Recorder();
    holder.add(new FailEvent());
    // The handler is asynchronous, so its error arrives as a rejected promise and needs a turn to
    // reach `onError`.
    await tick();
    expect(holder.errors).toHaveLength(1);
    expect(holder.state).toBe('initial');
  });

  it('emits an equal state again, so the same flow can be entered twice', () => {
    const cubit = new Cubit(1);
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.emit(1);
    cubit.emit(1);
    // Two entries from two emits: the starting 1 is not delivered on subscribing, and neither
    // repeat is dropped as unchanged.
    expect(seen).toEqual([1, 1]);
  });

  it('stops calling a listener once it unsubscribed', () => {
    const cubit = new Cubit('a');
    const seen: string[] = [];
    const unsubscribe = cubit.subscribe((state) => seen.push(state));
    cubit.emit('b');
    unsubscribe();
    cubit.emit('c');
    expect(seen).toEqual(['b']);
  });
});
