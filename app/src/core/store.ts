/** The read side of a `Store`: what views and other holders follow. */
export interface Observable<T> {
  /** Calls `listener` with every value set from now on; returns the function that stops it. */
  readonly subscribe: (listener: (value: T) => void) => () => void;
  readonly getSnapshot: () => T;
}

/**
 * A value that tells its listeners about every change. `set` notifies even when the value is the same one,
 * so an owner whose derived parts changed can say so by setting its value again. `subscribe` and
 * `getSnapshot` are fixed arrow functions: React can keep them across renders without re-subscribing.
 */
export class Store<T> implements Observable<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(value: T): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): T => this.current;

  /** Forgets every listener. */
  clear(): void {
    this.listeners.clear();
  }
}
