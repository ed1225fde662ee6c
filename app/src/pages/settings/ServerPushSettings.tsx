import { useEffect, useState } from 'react';
import { useFailureReport } from '../../app/session_failure';
import type { TurningOn } from '../../service/server_push';
import { SettingsDivider, SettingsSwitch } from './settings_rows';
import { useSettingsPreferences } from './settings_holders';

const FAILURES: Record<Exclude<TurningOn, 'on'>, string> = {
  blocked: 'Notifications are blocked for this site. You can allow them in the browser’s settings.',
  failed: 'Notifications could not be turned on. Please try again.',
};

/**
 * The rows of a browser that can receive the server's notifications: whether this browser gets the reminders
 * and news even while the application is closed, and whether the mood reminder comes on a day already
 * checked in. The browser asks for its permission when the switch is tapped.
 */
export function ServerPushSettings() {
  const preferences = useSettingsPreferences();
  const report = useFailureReport();
  const [subscribed, setSubscribed] = useState<boolean | null>(null);
  // A refused attempt builds the switch anew, so that it shows off again.
  const [attempt, setAttempt] = useState(0);
  const [remindOnLoggedDays] = useState(() => preferences.isRemindOnLoggedDays());

  useEffect(() => {
    let current = true;
    void preferences.isServerPushOn().then((on) => current && setSubscribed(on));
    return () => {
      current = false;
    };
  }, [preferences]);

  const switchServerPush = (on: boolean) => {
    if (!on) {
      preferences.turnServerPushOff();
      return;
    }
    void preferences.turnServerPushOn().then((result) => {
      if (result === 'on') return;
      report(FAILURES[result]);
      setSubscribed(false);
      setAttempt((count) => count + 1);
    });
  };

  if (subscribed === null) return null;
  return (
    <>
      <SettingsDivider />
      <SettingsSwitch
        key={attempt}
        label="Send reminders and news to this browser"
        initialValue={subscribed}
        onChanged={switchServerPush}
      />
      <SettingsDivider />
      <SettingsSwitch
        label="Remind me even on days I have checked in"
        initialValue={remindOnLoggedDays}
        onChanged={(value) => preferences.setRemindOnLoggedDays(value)}
      />
    </>
  );
}
