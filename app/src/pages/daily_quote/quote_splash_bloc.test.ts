/*
 * Runs the countdown on fake timers, so ten seconds pass at once and each step can be checked to
 * the millisecond. Every test gets a new holder, and `states` collects what it emits after its
 * initial state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuoteSplashBloc, QuoteSplashExitState, type QuoteSplashState } from './quote_splash_bloc';

let bloc: QuoteSplashBloc;
let states: QuoteSplashState[];

function exits(): number {
  return states.filter((state) => state instanceof QuoteSplashExitState).length;
}

beforeEach(() => {
  vi.useFakeTimers();
  bloc = new QuoteSplashBloc();
  states = [];
  bloc.subscribe((state) => states.push(state));
});
afterEach(() => {
  bloc.close();
  vi.useRealTimers();
});

describe('QuoteSplashBloc', () => {
  it('rises by one every 100 ms and closes once, exactly 10 s after the start', () => {
    bloc.startTimer();
    vi.advanceTimersByTime(9_999);
    // 9,999 ms hold 99 whole steps of 100 ms.
    expect(bloc.state.progress).toBe(99);
    expect(exits()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(bloc.state).toBeInstanceOf(QuoteSplashExitState);
    // The last entry, 100, is the progress of the exit state itself.
    expect(states.map((state) => state.progress)).toEqual(
      Array.from({ length: 100 }, (_, index) => index + 1),
    );

    vi.advanceTimersByTime(5_000);
    // After the exit, `startTimer` returns without setting an interval.
    bloc.startTimer();
    vi.advanceTimersByTime(5_000);
    expect(states).toHaveLength(100);
    expect(exits()).toBe(1);
  });

  it('holds its progress while stopped: a 3 s pause at 40 closes 6 s after the restart', () => {
    bloc.startTimer();
    vi.advanceTimersByTime(4_000);
    bloc.stopTimer();
    vi.advanceTimersByTime(3_000);
    expect(bloc.state.progress).toBe(40);

    bloc.startTimer();
    // 60 steps remain after 40, which take 6,000 ms.
    vi.advanceTimersByTime(5_999);
    expect(exits()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(exits()).toBe(1);
  });

  it('continues from the progress it has when restarted, without a second timer', () => {
    bloc.updateProgress(57);
    bloc.startTimer();
    bloc.startTimer();
    vi.advanceTimersByTime(100);
    // Two running intervals would have reached 59 here.
    expect(bloc.state.progress).toBe(58);
    vi.advanceTimersByTime(100);
    expect(bloc.state.progress).toBe(59);
  });

  it('stops ticking when closed', () => {
    bloc.startTimer();
    vi.advanceTimersByTime(1_000);
    bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
