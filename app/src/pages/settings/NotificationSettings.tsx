/*
 * Shows two reminder rows, each opening a sheet to edit its schedule, and two push topic switches,
 * plus a further block where server push is available. The preferences holder keeps the lasting
 * values, while the component holds copies read on its first render. An edited schedule is
 * therefore written twice, to the preferences and to the state that the row is drawn from. Whether
 * notifications are blocked is asked separately after mounting, and the answer only adds a warning
 * to the rows.
 */
import { useEffect, useState } from 'react';
import { uses24HourClock } from '../../utils/clock_preference';
import { useRootNavigator } from '../../navigation/navigator_context';
import { ReminderSheet } from './reminder/ReminderSheet';
import { scheduleSummary } from './reminder/schedule_summary';
import { ServerPushSettings } from './ServerPushSettings';
import {
  SettingsDivider,
  SettingsEmptyEnd,
  SettingsFieldCustom,
  SettingsHead,
  SettingsSwitch,
} from './settings_rows';
import { useSettingsPreferences } from './settings_holders';
import type { ReminderKind } from './settings_preferences';

const ENCOURAGE_LABEL = 'Remind me to check out the daily encouragement';
const TRACK_MOOD_LABEL = 'Remind me to track my mood & journal';
const BLOCKED = 'Notifications are blocked. Allow them in your settings to get reminders.';

/** "Notifications": the two reminders' schedules and the two push topic switches. */
export function NotificationSettings() {
  const preferences = useSettingsPreferences();
  const root = useRootNavigator();
  // Read once and never set again: the switches take these as starting values, and their later
  // changes go straight to the preferences.
  const [initial] = useState(() => ({
    newContent: preferences.isNotifyAboutNewContent(),
    update: preferences.isNotifyAboutUpdate(),
  }));

  // Saving to the preferences does not change this copy, so `editReminder` must set it too or the
  // row would keep its old summary.
  const [schedules, setSchedules] = useState(() => ({
    encourage: preferences.schedule('encourage'),
    trackMood: preferences.schedule('trackMood'),
  }));
  // No warning is shown until the answer has arrived.
  const [blocked, setBlocked] = useState(false);
  useEffect(() => {
    // The cleanup clears this flag, so an answer that comes after unmounting, or for an earlier
    // `preferences`, is dropped.
    let current = true;
    void preferences.notificationsBlocked().then((answer) => current && setBlocked(answer));
    return () => {
      current = false;
    };
  }, [preferences]);

  const editReminder = async (kind: ReminderKind, label: string) => {
    const schedule = await ReminderSheet.show(root, preferences.schedule(kind), label);
    // Without a schedule from the sheet, both the saved and the shown one stay as they were.
    if (!schedule) return;
    preferences.saveSchedule(kind, schedule);
    // Merges into the latest state rather than the one captured before the await, so the other
    // reminder's schedule is kept.
    setSchedules((shown) => ({ ...shown, [kind]: schedule }));
  };

  const twentyFourHour = uses24HourClock();
  const rowOf = (kind: ReminderKind) => {
    const summary = scheduleSummary(schedules[kind], twentyFourHour);
    // The test is on the summary's text, so the word 'Off' must stay the same here and in
    // `scheduleSummary`. With notifications blocked, a reminder that reads 'Off' gets no warning,
    // and one with any other summary gets `BLOCKED`.
    return { summary, warning: blocked && summary !== 'Off' ? BLOCKED : undefined };
  };

  return (
    <section>
      <SettingsHead title="Notifications" />
      <SettingsFieldCustom
        label={ENCOURAGE_LABEL}
        onTap={() => void editReminder('encourage', ENCOURAGE_LABEL)}
        {...rowOf('encourage')}
      />
      <SettingsDivider />
      <SettingsFieldCustom
        label={TRACK_MOOD_LABEL}
        onTap={() => void editReminder('trackMood', TRACK_MOOD_LABEL)}
        {...rowOf('trackMood')}
      />
      <SettingsDivider />
      <SettingsSwitch
        label="Notify me about new content (blogs & podcasts)"
        initialValue={initial.newContent}
        onChanged={(value) => preferences.setNotifyAboutNewContent(value)}
      />
      <SettingsDivider />
      <SettingsSwitch
        label="Notify me about ZELVAN updates"
        initialValue={initial.update}
        onChanged={(value) => preferences.setNotifyAboutUpdate(value)}
      />
      {preferences.serverPushAvailable && <ServerPushSettings />}
      <SettingsEmptyEnd />
    </section>
  );
}
