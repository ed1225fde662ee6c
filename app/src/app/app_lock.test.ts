import { describe, expect, it } from 'vitest';
import { InMemoryCredentialStore } from '../platform/credential_store';
import { AppLock, WRONG_PASSCODE, type LockAfter } from './app_lock';

/** A lock over its own credentials and a clock the test moves; `restart` makes a new one over the same store. */
function device(checkPassword = (password: string) => Promise.resolve(password === 'pass' ? null : 'No.')) {
  const credentials = new InMemoryCredentialStore();
  const clock = { now: 1_000_000 };
  const make = () => new AppLock({ credentials, clock: () => clock.now, checkPassword });
  return { credentials, clock, lock: make(), restart: make };
}

describe('the application lock', () => {
  it('is off until turned on, and locks at the next launch; the passcode is never kept', async () => {
    const { lock, restart, credentials } = device();
    await lock.start();
    expect(lock.state.kind).toBe('off');
    await lock.turnOn('4821', 60_000);
    expect(lock.state).toEqual({ kind: 'unlocked', after: 60_000 });
    expect([...credentials.values.values()].join()).not.toContain('4821');
    const launched = restart();
    await launched.start();
    expect(launched.state.kind).toBe('locked');
    await launched.unlock('4821');
    expect(launched.state.kind).toBe('unlocked');
  });

  // The limit itself locks: 60,000 ms away locks a one-minute setting, 59,000 does not. In the row
  // of zeros the lock already closes in `hidden`, before `shown` is called.
  it.each<[LockAfter, number, string]>([
    [0, 0, 'locked'],
    [60_000, 59_000, 'unlocked'],
    [60_000, 60_000, 'locked'],
    [300_000, 120_000, 'unlocked'],
    [300_000, 301_000, 'locked'],
  ])('set to lock after %i ms, coming back after %i ms is %s', async (after, away, expected) => {
    const { lock, clock } = device();
    await lock.start();
    await lock.turnOn('123456', after);
    lock.hidden();
    clock.now += away;
    lock.shown();
    expect(lock.state.kind).toBe(expected);
  });

  it('makes each try wait after five wrong passcodes, longer each time, across a restart', async () => {
    const { lock, clock, restart } = device();
    await lock.start();
    await lock.turnOn('2468', 0);
    // With a delay of 0 this locks at once, which `unlock` needs, as it ignores calls in any other
    // state.
    lock.hidden();
    for (let i = 0; i < 4; i++) await lock.unlock('0000');
    expect(lock.state).toMatchObject({ kind: 'locked', message: WRONG_PASSCODE, waitUntil: null });
    // The fifth failure is the first to set a wait: 30,000 × 2^0 ms.
    await lock.unlock('0000');
    expect(lock.state).toMatchObject({ waitUntil: clock.now + 30_000 });
    // Even the right passcode is turned away during the wait, without being compared or counted.
    await lock.unlock('2468');
    expect(lock.state.kind).toBe('locked');

    const again = restart();
    await again.start();
    expect(again.state).toMatchObject({ kind: 'locked', waitUntil: clock.now + 30_000 });
    // The wait is over when the clock equals `waitUntil`, so this try is taken; as the sixth
    // failure it doubles the wait to 60,000 ms.
    clock.now += 30_000;
    await again.unlock('1111');
    expect(again.state).toMatchObject({ waitUntil: clock.now + 60_000 });
    clock.now += 60_000;
    await again.unlock('2468');
    expect(again.state.kind).toBe('unlocked');
  });

  it('opens with the account password after "Forgot passcode" and turns itself off', async () => {
    const { lock } = device();
    await lock.start();
    await lock.turnOn('9753', 0);
    lock.hidden();
    expect(await lock.unlockWithPassword('wrong')).toBe('No.');
    expect(lock.state.kind).toBe('locked');
    expect(await lock.unlockWithPassword('pass')).toBeNull();
    expect(lock.state.kind).toBe('off');
  });
});
