import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateHolder } from './state_holder';
import type { Observable } from './store';

/**
 * The latest value of a store or state holder; the view re-renders on every new value. A markup rendered
 * ahead of time shows the current value too.
 */
export function useStore<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}

/** Calls `listener` once for every new state emitted while the view is shown (never for the current one). */
export function useStateListener<State>(holder: Observable<State>, listener: (state: State) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}

interface HolderSlot<H> {
  get: () => H;
}

/** A holder made on the first `get`, and closed one task after `release` unless `keep` comes first. */
class LazyHolder<H extends Pick<StateHolder<unknown>, 'close'>> implements HolderSlot<H> {
  private instance: H | undefined;
  private pendingClose: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly create: () => H) {}

  readonly get = (): H => (this.instance ??= this.create());

  keep(): void {
    clearTimeout(this.pendingClose);
  }

  release(): void {
    this.pendingClose = setTimeout(() => {
      this.instance?.close();
      this.instance = undefined;
    }, 0);
  }
}

/**
 * A context that creates its state holder on first use and closes it when its provider's view goes away.
 * The close waits one task so that React's mount, unmount and mount again of development builds keeps the
 * same holder alive.
 */
export function createHolderContext<H extends Pick<StateHolder<unknown>, 'close'>>(name: string) {
  const Context = createContext<HolderSlot<H> | null>(null);

  function HolderProvider({ create, children }: { create: () => H; children: ReactNode }) {
    const [slot] = useState(() => new LazyHolder(create));

    useEffect(() => {
      slot.keep();
      return () => slot.release();
    }, [slot]);

    return <Context.Provider value={slot}>{children}</Context.Provider>;
  }

  function useHolder(): H {
    const slot = useContext(Context);
    if (!slot) throw new Error(`${name} is used outside its provider`);
    return slot.get();
  }

  return { HolderProvider, useHolder };
}
