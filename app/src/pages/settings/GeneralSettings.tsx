/*
 * Shows a single switch that starts from the stored preference and writes each change straight
 * back to it.
 */
import { useState } from 'react';
import { SettingsEmptyEnd, SettingsHead, SettingsSwitch } from './settings_rows';
import { useSettingsPreferences } from './settings_holders';

/** "General": whether the daily encouragement opens once a day. */
export function GeneralSettings() {
  const preferences = useSettingsPreferences();
  // Kept from the first render, because the switch takes a starting value and later changes reach
  // the preferences through `onChanged`.
  const [initial] = useState(() => preferences.isShowSplashQuote());
  return (
    <section>
      <SettingsHead title="General" />
      <SettingsSwitch
        label="Show me the daily encouragement"
        initialValue={initial}
        onChanged={(value) => preferences.setShowSplashQuote(value)}
      />
      <SettingsEmptyEnd />
    </section>
  );
}
