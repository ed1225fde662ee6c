// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Store } from '../../../core/store';
import { MoodJson } from '../../../data/response/json/mood_json';
import { InMemoryCredentialStore } from '../../../platform/credential_store';
import { InMemoryPreferenceService } from '../../../platform/preferences';
import { AppSettings } from '../../../utils/app_settings';
import { CheckInBannerBloc, type BannerHistory } from './check_in_banner_bloc';

const HOUR = 3_600_000;
/**
 * Months count from 0, so this is 9:00 local time on 20 December.
 */
const START = new Date(2026, 11, 20, 9, 0);

/** Entries newest first, each `[id, face, hours before the start]`. */
function history(...entries: [number, number, number][]): BannerHistory {
  // For example, [1, 4, 10] becomes entry 1 with face 4, created at 23:00 the evening before.
  const moods = entries.map(([id, moodId, hours]) => {
    const at = new Date(START.getTime() - hours * HOUR).toISOString();
    return MoodJson.fromJson({ id, mood_id: moodId, journal_note: '', created_at: at, updated_at: at });
  });
  return { moods };
}

/**
 * Passing the `preferences` of an earlier call opens a second bloc on the same stored closes.
 * `later` counts from START, not from the last call, and only moves the clock: nothing is chosen
 * again until the history is set or a banner is closed.
 */
async function openBanner(first: BannerHistory, preferences = new InMemoryPreferenceService()) {
  const settings = new AppSettings({ preferences, credentials: new InMemoryCredentialStore() });
  await settings.init();
  const clock = { now: START };
  const moods = new Store(first);
  const bloc = new CheckInBannerBloc(moods, settings, () => clock.now);
  const later = (hours: number) => (clock.now = new Date(START.getTime() + hours * HOUR));
  return { bloc, moods, later, preferences };
}

describe('CheckInBannerBloc', () => {
  it('chooses again at the clock’s time when the history changes', async () => {
    const { bloc, moods, later } = await openBanner(history([1, 4, 10]));
    expect(bloc.state).toBeNull();
    // The entry is now 30 hours old, which counts as one day, but the banner changes only once the
    // store notifies.
    later(20);
    expect(bloc.state).toBeNull();
    moods.set(moods.value);
    expect(bloc.state).toBe('simple');
    moods.set(history());
    expect(bloc.state).toBeNull();
  });

  it('keeps a closed reminder away for a week, also for the next history shown', async () => {
    // Eight days bring the reminder; once it is closed, the same age still earns the plain
    // invitation.
    const { bloc, moods, later, preferences } = await openBanner(history([1, 4, 8 * 24]));
    expect(bloc.state).toBe('remind');
    await bloc.closeRemind();
    expect(bloc.state).toBe('simple');
    const { bloc: next } = await openBanner(moods.value, preferences);
    expect(next.state).toBe('simple');
    // Exactly seven days after the close, which is enough because the comparison includes the
    // limit.
    later(7 * 24);
    moods.set(moods.value);
    expect(bloc.state).toBe('remind');
  });

  it('keeps the offer of help away while the entry newest at its close is among the three newest', async () => {
    const sad: [number, number, number][] = [
      [3, 1, 30],
      [2, 1, 54],
      [1, 1, 78],
    ];
    const { bloc, moods } = await openBanner(history(...sad));
    expect(bloc.state).toBe('badDay');
    await bloc.closeHelp();
    expect(bloc.state).toBe('simple');
    // The close was stored for entry 3. The newest three are now 4, 3 and 2, so it still holds;
    // with 6, 5 and 4 below, entry 3 has dropped out and the offer returns.
    moods.set(history([4, 1, 28], ...sad));
    expect(bloc.state).toBe('simple');
    moods.set(history([6, 1, 26], [5, 1, 27], [4, 1, 28], ...sad));
    expect(bloc.state).toBe('badDay');
  });

  it('stops following the history once closed', async () => {
    const { bloc, moods } = await openBanner(history([1, 4, 10]));
    bloc.close();
    expect(moods.listenerCount).toBe(0);
  });
});
