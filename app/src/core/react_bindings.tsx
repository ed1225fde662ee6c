import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { StateHolder } from './state_holder';

/** The holder's latest state; the view re-renders on every state the holder emits. */
export function useStateHolder<State>(holder: StateHolder<State>): State {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}

/** Calls `listener` once for every new state emitted while the view is shown (never for the current one). */
export function useStateListener<State>(holder: StateHolder<State>, listener: (state: State) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}

interface HolderSlot<H> {
  get: () => H;
}

/**
 * A context that creates its state holder on first use and closes it when its provider's view goes away.
 * The close waits one task so that React's mount, unmount and mount again of development builds keeps the
 * same holder alive.
 */
export function createHolderContext<H extends Pick<StateHolder<unknown>, 'close'>>(name: string) {
  const Context = createContext<HolderSlot<H> | null>(null);

  function HolderProvider({ create, children }: { create: () => H; children: ReactNode }) {
    const slot = useRef<{ instance: H | undefined; pendingClose: ReturnType<typeof setTimeout> | undefined }>(
      {
        instance: undefined,
        pendingClose: undefined,
      },
    );
    const createRef = useRef(create);
    const value = useRef<HolderSlot<H>>({
      get: () => (slot.current.instance ??= createRef.current()),
    });

    useEffect(() => {
      const current = slot.current;
      clearTimeout(current.pendingClose);
      return () => {
        current.pendingClose = setTimeout(() => {
          current.instance?.close();
          current.instance = undefined;
        }, 0);
      };
    }, []);

    return <Context.Provider value={value.current}>{children}</Context.Provider>;
  }

  function useHolder(): H {
    const slot = useContext(Context);
    if (!slot) throw new Error(`${name} is used outside its provider`);
    return slot.get();
  }

  return { HolderProvider, useHolder };
}
