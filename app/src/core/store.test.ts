/*
 * Checks that a Store calls its listeners on every set, even with an unchanged value, and that its
 * functions work when taken off the object. The second case relies on set looping over a copy of
 * the listeners: one removed during a round is still told in that round.
 */
import { describe, expect, it, vi } from 'vitest';
import { Store } from './store';

describe('Store', () => {
  it('tells each listener every value set until it unsubscribes, and keeps the same functions', () => {
    const store = new Store(1);
    const { subscribe, getSnapshot } = store;
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = subscribe(first);
    subscribe(second);

    store.set(2);
    stopFirst();
    // The value is already 2, so the second call proves that set does not compare.
    store.set(2);

    expect(first.mock.calls).toEqual([[2]]);
    expect(second.mock.calls).toEqual([[2], [2]]);
    expect(getSnapshot()).toBe(2);
    expect(store.subscribe).toBe(subscribe);
    expect(store.getSnapshot).toBe(getSnapshot);
  });

  it('lets a listener unsubscribe another while it is being told, and forgets all on clear', () => {
    const store = new Store('a');
    const late = vi.fn();
    let stopLate = () => {};
    store.subscribe(() => stopLate());
    stopLate = store.subscribe(late);

    store.set('b');
    expect(late).toHaveBeenCalledExactlyOnceWith('b');

    store.clear();
    store.set('c');
    expect(store.listenerCount).toBe(0);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
