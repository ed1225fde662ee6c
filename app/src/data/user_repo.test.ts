/*
 * Runs UserRepository against a real AppSettings whose stores live in memory, checking both what
 * the session shows and what gets written. The preference store and the list of recorded schedules
 * are shared by the tests and renewed before each one. A test that needs stored values replaces
 * the preference store first, then opens the settings and builds the repository on them.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useStore } from '../core/react_bindings';
import { InMemoryCredentialStore } from '../platform/credential_store';
import { InMemoryPreferenceService } from '../platform/preferences';
import { AppSettings } from '../utils/app_settings';
import type { ScheduleTime } from './class/ScheduleTime';
import type { Reminders } from '../utils/local_notification/reminder';
import { User } from './response/json/user';
import { UserRepository } from './user_repo';

const ANA = new User({ ...User.defaultRecord(), id: 42, name: 'Ana', step_complete: 3 });

let preferences: InMemoryPreferenceService;

let scheduled: string[];

/**
 * Built once for the file: `schedule` is hoisted, and its callbacks look up `scheduled` only when
 * called, so they write to the current test's list.
 */
const reminders: Reminders = {
  encourage: { setSchedule: schedule('encourage'), removeSchedule: () => Promise.resolve() },
  trackMood: { setSchedule: schedule('trackMood'), removeSchedule: () => Promise.resolve() },
};

function schedule(name: string) {
  return (value: ScheduleTime) => {
    scheduled.push(`${name} ${value.toString()}`);
    return Promise.resolve();
  };
}

/**
 * Reads `preferences` at the call, so a second opening in the same test sees what the first one
 * wrote. The credential store is new each time and carries nothing over.
 */
async function openSettings(): Promise<AppSettings> {
  const settings = new AppSettings({ preferences, credentials: new InMemoryCredentialStore(), reminders });
  await settings.init();
  return settings;
}

beforeEach(() => {
  preferences = new InMemoryPreferenceService();
  scheduled = [];
});

describe('UserRepository', () => {
  it.each([
    { stored: undefined, expected: User.defaultRecord() },
    { stored: ANA, expected: ANA },
  ])('starts with the stored user ($expected.id)', async ({ stored, expected }) => {
    if (stored) preferences = new InMemoryPreferenceService({ user: JSON.stringify(stored.toJson()) });
    const repository = new UserRepository(await openSettings());
    expect(repository.user.toJson()).toEqual(expected.toJson());
  });

  it('shows an updated user at once and writes it through to the store', async () => {
    const repository = new UserRepository(await openSettings());
    // Left unawaited so that the next line sees the session before the write has been waited for.
    const saving = repository.updateUser(ANA);
    expect(repository.user).toBe(ANA);
    await saving;
    // Settings opened afresh can know the user only through the shared preference store.
    expect((await openSettings()).getUser().toJson()).toEqual(ANA.toJson());
  });

  it('re-renders a view that follows the user on every update and on clearing', async () => {
    const repository = new UserRepository(await openSettings());
    const { result } = renderHook(() => useStore(repository).user);
    expect(result.current.id).toBe(-1);

    await act(() => repository.updateUser(ANA));
    expect(result.current.name).toBe('Ana');

    act(() => repository.clearUser());
    expect(result.current.toJson()).toEqual(User.defaultRecord().toJson());
  });

  it('follows the kind of session: a guest token makes a guest session, clearing ends it', async () => {
    const repository = new UserRepository(await openSettings());
    const { result } = renderHook(() => useStore(repository).isGuest);
    expect(result.current).toBe(false);

    await act(() => repository.saveToken('guest'));
    expect(result.current).toBe(true);

    // Clearing sets `isGuest` to false directly, without asking the settings; the next `saveToken`
    // derives it from them again.
    act(() => repository.clearUser());
    expect(result.current).toBe(false);

    await act(() => repository.saveToken('Bearer abc'));
    expect(result.current).toBe(false);
  });

  it.each([
    {
      change: 'a sign-in',
      apply: (r: UserRepository) => r.signIn(ANA),
      expected: ['encourage 8:0|7', 'trackMood 9:15|1'],
    },
    { change: 'a profile change', apply: (r: UserRepository) => r.updateUser(ANA), expected: [] },
  ])('$change applies the user’s own reminder schedules: $expected', async ({ apply, expected }) => {
    // The keys start with the user's id, 42 for ANA.
    preferences = new InMemoryPreferenceService({
      '42_remind_track_mood': '9:15|1',
      '42_remind_track_encourage': '8:0|7',
    });
    const repository = new UserRepository(await openSettings());
    await apply(repository);
    // The order counts here. `signIn` does not wait for the schedules, so both must be recorded by
    // the time the user's write resolves.
    expect(scheduled).toEqual(expected);
    expect(repository.user).toBe(ANA);
  });
});
