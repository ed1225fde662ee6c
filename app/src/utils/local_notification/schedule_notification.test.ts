/*
 * Checks the weekly reminders against an in-memory notification service, with the date and the
 * local zone pinned so that the expected instants are exact. Each test gets a fresh service, runs
 * schedule texts through a reminder and reads back what the service holds, or spies on its calls
 * where arguments or order matter. The zone is state shared by the whole module, so it is put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleTime } from '../../data/class/ScheduleTime';
import { InMemoryLocalNotificationService } from '../../platform/local_notifications';
import { LocalZone } from '../local_zone';
import { ReminderEncourage, ReminderTrackMood } from './schedule_notification';

describe('reminder schedules', () => {
  let notifications: InMemoryLocalNotificationService;
  const zone = LocalZone.name;

  beforeEach(() => {
    notifications = new InMemoryLocalNotificationService();
    // Timers stay real, so awaited work such as the reminder's dynamic import does not wait for a
    // clock to be advanced.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-04T09:00:00Z')); // a Monday
    LocalZone.set('UTC');
  });

  afterEach(() => {
    vi.useRealTimers();
    LocalZone.set(zone);
  });

  it('schedules one weekly notification per chosen day, with the reminder’s ids, texts and channel', async () => {
    await new ReminderTrackMood(notifications).setSchedule(ScheduleTime.parse('8:0|1,4'));
    expect([...notifications.scheduled.keys()]).toEqual([31, 34]);
    const monday = notifications.scheduled.get(31);
    expect(monday).toMatchObject({
      title: 'Journal & Track Your Mood',
      body: 'How are you feeling today?',
      channel: { id: 'zelvan/mood_tracker', name: 'zelvan mood tracker', importance: 'default' },
      timeZone: 'UTC',
    });
    // Monday 08:00 is an hour before the pinned 09:00, so day 1 moves a full week, from 4 to 11
    // March; Thursday is still ahead, on the 7th.
    expect(monday?.firstAt.toISOString()).toBe('2024-03-11T08:00:00.000Z');
    expect(notifications.scheduled.get(34)?.firstAt.toISOString()).toBe('2024-03-07T08:00:00.000Z');
  });

  // The rows hold factories because the table is built before `beforeEach` assigns
  // `notifications`.
  it.each([
    ['mood', () => new ReminderTrackMood(notifications), [31, 32, 33, 34, 35, 36, 37]],
    ['encouragement', () => new ReminderEncourage(notifications), [41, 42, 43, 44, 45, 46, 47]],
  ])('a %s schedule without days cancels all seven ids and schedules nothing', async (_, make, ids) => {
    const reminder = make();
    await reminder.setSchedule(ScheduleTime.parse('9:15|1,2,3,4,5,6,7'));
    expect([...notifications.scheduled.keys()]).toEqual(ids);
    // The spy still calls through, so the real cancellation empties the map.
    const cancel = vi.spyOn(notifications, 'cancel');
    await reminder.setSchedule(ScheduleTime.parse('21:0|'));
    expect(cancel).toHaveBeenCalledWith(ids);
    expect(notifications.scheduled.size).toBe(0);
  });

  it('cancels the seven ids before it schedules the new days', async () => {
    const order: string[] = [];
    vi.spyOn(notifications, 'cancel').mockImplementation(
      async (ids) => void order.push(`cancel ${ids.length}`),
    );
    vi.spyOn(notifications, 'scheduleWeekly').mockImplementation(async (n) => void order.push(`add ${n.id}`));
    await new ReminderEncourage(notifications).setSchedule(ScheduleTime.parse('8:30|7,3'));
    // Days are scheduled one at a time in the order of the text, unsorted: 4 × 10 + 7 = 47, then
    // 43.
    expect(order).toEqual(['cancel 7', 'add 47', 'add 43']);
  });

  it('leaves the other reminder’s notifications alone', async () => {
    await new ReminderEncourage(notifications).setSchedule(ScheduleTime.parse('8:30|2'));
    await new ReminderTrackMood(notifications).removeSchedule();
    expect([...notifications.scheduled.keys()]).toEqual([42]);
    expect(notifications.scheduled.get(42)?.title).toBe('Today’s Encouragement');
  });
});
