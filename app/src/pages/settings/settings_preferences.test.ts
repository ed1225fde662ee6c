/*
 * Runs the settings preferences against in-memory platform services, with the reminders and the
 * permission request replaced by mocks. Settings are read back straight after a write, because the
 * new value must be visible at once, while topic and share effects are started without being
 * awaited and so are polled for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app/app_globals';
import { ScheduleTime } from '../../data/class/ScheduleTime';
import type { InMemoryPlatformServices } from '../../platform/services';
import type { Reminder } from '../../utils/local_notification/reminder';
import { startSignedOutApp } from '../auth/auth_test_support';
import { SettingsPreferences } from './settings_preferences';

let services: InMemoryPlatformServices;
let reminders: Record<'encourage' | 'trackMood', Reminder>;
let requestPermission: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  services = await startSignedOutApp();
  // The mocks return promises because saveSchedule attaches a catch handler to the result of
  // setSchedule; a plain undefined would throw there.
  const reminder = () => ({ setSchedule: vi.fn(async () => {}), removeSchedule: vi.fn(async () => {}) });
  reminders = { encourage: reminder(), trackMood: reminder() };
  requestPermission = vi.fn<() => void>();
});

/**
 * Built on each call, so it picks up the services and mocks of the current test. Dependencies not
 * listed here, such as the settings and notifications, come from the defaults.
 */
const make = () =>
  new SettingsPreferences({ push: services.push, share: services.share, reminders, requestPermission });

describe('SettingsPreferences', () => {
  it('tells whether notifications are blocked, as the notification service says', async () => {
    expect(await make().notificationsBlocked()).toBe(false);
    services.notifications.blocked = true;
    expect(await make().notificationsBlocked()).toBe(true);
  });

  it.each([
    [
      'new content',
      'new_content',
      (p: SettingsPreferences, v: boolean) => p.setNotifyAboutNewContent(v),
      () => App.settings.isNotifyAboutNewContent(),
    ],
    [
      'updates',
      'update',
      (p: SettingsPreferences, v: boolean) => p.setNotifyAboutUpdate(v),
      () => App.settings.isNotifyAboutUpdate(),
    ],
  ])('the %s switch writes the setting and follows with the topic "%s"', async (_, topic, set, read) => {
    const preferences = make();
    // Subscribing first gives the switch something to remove; otherwise the wait for the topic's
    // absence could pass before anything had happened.
    await services.push.subscribeToTopic(topic);
    set(preferences, false);
    expect(read()).toBe(false);
    await vi.waitFor(() => expect(services.push.topics.has(topic)).toBe(false));
    set(preferences, true);
    expect(read()).toBe(true);
    await vi.waitFor(() => expect(services.push.topics.has(topic)).toBe(true));
  });

  it('the splash switch writes the setting of this user at once', () => {
    make().setShowSplashQuote(false);
    expect(App.settings.isShowSplashQuote()).toBe(false);
  });

  it.each([
    ['trackMood', () => App.settings.getRemindTrackMood()],
    ['encourage', () => App.settings.getRemindTrackEncourage()],
  ] as const)('a saved %s schedule is stored, scheduled, and asks for permission', (kind, stored) => {
    // The days are stored in the order given, 7 before 3; sorting them is left to the code that
    // displays them.
    const schedule = ScheduleTime.parse('8:30|7,3');
    make().saveSchedule(kind, schedule);
    expect(stored().toString()).toBe('8:30|7,3');
    expect(reminders[kind].setSchedule).toHaveBeenCalledWith(schedule);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('a schedule without days only cancels and asks for nothing', () => {
    // An empty day list still goes through setSchedule, once, so the reminder learns that no days
    // are left; only the permission request depends on there being days.
    make().saveSchedule('trackMood', ScheduleTime.parse('21:0|'));
    expect(reminders.trackMood.setSchedule).toHaveBeenCalledTimes(1);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('shares the application’s public address', async () => {
    make().shareApp();
    await vi.waitFor(() => expect(services.share.shared).toHaveLength(1));
  });
});
