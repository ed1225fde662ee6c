/*
 * Renders a small counter to check how views and state holders are tied together: a holder is
 * created when a view first asks for it, its states reach both the markup and the listener, and it
 * closes after the provider's view has gone. Asking for a holder without a provider must throw.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createHolderContext, useStore, useStateListener } from './react_bindings';
import { Cubit } from './state_holder';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

const { HolderProvider, useHolder } = createHolderContext<CounterCubit>('CounterCubit');

function Counter({ onState }: { onState: (state: number) => void }) {
  const holder = useHolder();
  const state = useStore(holder);
  useStateListener(holder, onState);
  return <output>{state}</output>;
}

describe('holder bindings', () => {
  it('creates the holder on first use, renders its states, reacts once per new state and closes with the view', async () => {
    let created: CounterCubit | undefined;
    const create = vi.fn(() => (created = new CounterCubit()));
    const onState = vi.fn();

    const view = render(
      <HolderProvider create={create}>
        <Counter onState={onState} />
      </HolderProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    // The `output` element has the implicit role 'status'.
    expect(screen.getByRole('status')).toHaveTextContent('0');
    // The listener hears only later emits, not the state already present when it subscribed.
    expect(onState).not.toHaveBeenCalled();

    act(() => created!.emit(3));
    expect(screen.getByRole('status')).toHaveTextContent('3');
    expect(onState).toHaveBeenCalledExactlyOnceWith(3);

    view.unmount();
    // The close is scheduled as a timer on unmount; this timer is queued after it, so the holder
    // is closed once it fires.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(created!.isClosed).toBe(true);
  });

  it('refuses a holder asked for outside its provider', () => {
    // Keeps the render error that React logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Counter onState={() => {}} />)).toThrow('CounterCubit is used outside its provider');
    vi.restoreAllMocks();
  });
});
