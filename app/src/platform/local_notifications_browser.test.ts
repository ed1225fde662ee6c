/*
 * Runs weekly reminders under a fake clock and records each posted notification as its tag and
 * title. The services made within one test share a preference store and a list, so a second
 * service can play the page after a reload. Time is advanced with the async timer functions, which
 * also let pending promises run between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotificationService } from './local_notifications_browser';
import type { WeeklyNotification } from './local_notifications';
import { InMemoryPreferenceService } from './preferences';

const reminder = (id: number, firstAt: string, timeZone = 'UTC'): WeeklyNotification => ({
  id,
  title: 'Journal & Track Your Mood',
  body: 'How are you feeling today?',
  channel: { id: 'zelvan/mood_tracker', name: 'zelvan mood tracker', importance: 'default' },
  firstAt: new Date(firstAt),
  timeZone,
});

describe('BrowserLocalNotificationService', () => {
  let preferences: InMemoryPreferenceService;
  let shown: string[];
  const make = () =>
    new BrowserLocalNotificationService(
      preferences,
      async (title, _body, tag) => void shown.push(`${tag} ${title}`),
    );

  beforeEach(() => {
    // One minute before the 08:00 reminders that most tests schedule.
    vi.useFakeTimers({ now: new Date('2024-03-04T07:59:00Z') }); // Monday
    preferences = new InMemoryPreferenceService();
    shown = [];
  });

  afterEach(() => vi.useRealTimers());

  it('fires at the first occurrence and again a week later', async () => {
    const service = make();
    await service.scheduleWeekly(reminder(31, '2024-03-04T08:00:00Z'));
    // 59 seconds lead to 07:59:59, still too early; the next second reaches 08:00 exactly.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown).toEqual(['31 Journal & Track Your Mood']);
    // Seven days of 86,400,000 ms end on the following Monday at 08:00, just in time for the
    // second firing.
    await vi.advanceTimersByTimeAsync(7 * 86_400_000);
    expect(shown).toHaveLength(2);
  });

  it('keeps the clock time after a daylight-saving change', async () => {
    vi.setSystemTime(new Date('2024-03-25T07:00:00Z')); // Monday 08:00 in Berlin (CET)
    const service = make();
    // 07:30 UTC is 08:30 in Berlin at this date, and that clock time is what has to be kept.
    await service.scheduleWeekly(reminder(31, '2024-03-25T07:30:00Z', 'Europe/Berlin'));
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(shown).toHaveLength(1);
    // A week later it is 08:30 summer time, 06:30 UTC.
    vi.setSystemTime(new Date('2024-04-01T06:29:00Z'));
    // Setting the system time does not fire or move pending timers, so the wait has to be worked
    // out anew. From 06:29 UTC one minute reaches 08:30 summer time; a reminder repeated every 168
    // hours would come only at 07:30 UTC.
    await service.cancel([]); // re-arms from the new clock
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown).toHaveLength(2);
  });

  it('stops firing what was cancelled', async () => {
    const service = make();
    await service.scheduleWeekly(reminder(31, '2024-03-04T08:00:00Z'));
    // 32 was never scheduled, and cancelling it must do no harm.
    await service.cancel([31, 32]);
    await vi.advanceTimersByTimeAsync(86_400_000);
    expect(shown).toEqual([]);
  });

  it('keeps the schedule in the preference store for the next start of the page', async () => {
    await make().scheduleWeekly(reminder(44, '2024-03-04T08:00:00Z'));
    // Drops the first service's timers, as closing the page would, so the notification below can
    // only come from the reloaded one.
    vi.clearAllTimers();
    const reloaded = make();
    await reloaded.initialize();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown).toEqual(['44 Journal & Track Your Mood']);
  });

  it('posts an immediate notification under its id as tag', async () => {
    await make().show({
      id: 0,
      title: 'New post',
      body: 'Read it',
      channel: { id: 'zelvan_push', name: 'zelvan', importance: 'max' },
    });
    // Id 0 is falsy but still has to arrive as the tag "0".
    expect(shown).toEqual(['0 New post']);
  });
});
