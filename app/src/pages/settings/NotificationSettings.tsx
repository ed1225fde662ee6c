/*
 * Lets the user set two reminder schedules and two notification switches, all held by the shared
 * settings preferences. A switch starts from its stored value and writes each change back at once.
 * A reminder row opens a sheet instead, and its schedule is saved only when the sheet returns one.
 */
import { useState } from 'react';
import { useRootNavigator } from '../../navigation/navigator_context';
import { ReminderSheet } from './reminder/ReminderSheet';
import {
  SettingsDivider,
  SettingsEmptyEnd,
  SettingsFieldCustom,
  SettingsHead,
  SettingsSwitch,
} from './settings_rows';
import { useSettingsPreferences } from './settings_holders';
import type { ReminderKind } from './settings_preferences';

/**
 * Used both as the row's label and as the text handed to the sheet, so the two stay the same.
 */
const ENCOURAGE_LABEL = 'Remind me to check out the daily encouragement';
const TRACK_MOOD_LABEL = 'Remind me to track my mood & journal';

/** "Notifications": the two reminders' schedules and the two push topic switches. */
export function NotificationSettings() {
  const preferences = useSettingsPreferences();
  const root = useRootNavigator();
  const [initial] = useState(() => ({
    newContent: preferences.isNotifyAboutNewContent(),
    update: preferences.isNotifyAboutUpdate(),
  }));

  // Reads the schedule at each tap, so a reopened sheet starts from what was saved last. When the
  // sheet gives back nothing, the stored schedule is left untouched.
  const editReminder = async (kind: ReminderKind, label: string) => {
    const schedule = await ReminderSheet.show(root, preferences.schedule(kind), label);
    if (schedule) preferences.saveSchedule(kind, schedule);
  };

  return (
    <section>
      <SettingsHead title="Notifications" />
      <SettingsFieldCustom
        label={ENCOURAGE_LABEL}
        onTap={() => void editReminder('encourage', ENCOURAGE_LABEL)}
      />
      <SettingsDivider />
      <SettingsFieldCustom
        label={TRACK_MOOD_LABEL}
        onTap={() => void editReminder('trackMood', TRACK_MOOD_LABEL)}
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
      <SettingsEmptyEnd />
    </section>
  );
}
