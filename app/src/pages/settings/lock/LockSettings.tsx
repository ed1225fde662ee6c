/*
 * Shows the privacy section of the settings: one switch for the lock and one for sharing usage.
 * Switching the lock on changes nothing by itself; it opens a form for the passcode, and
 * submitting that form is what calls `turnOn`. Switching it off calls `turnOff` straight away.
 * Both components get the lock from `useAppLock`, and its state, read back through the store,
 * decides whether the switch stands on and whether the form may show.
 */
import { useId, useState } from 'react';
import { LOCK_AFTER_CHOICES, type LockAfter } from '../../../app/app_lock';
import { useAppLock } from '../../../app/app_lock_context';
import { useStore } from '../../../core/react_bindings';
import { isPasscode } from '../../../utils/lock/passcode';
import { EdgeInsets } from '../../../widgets/edge_insets';
import { ZVButtonBlue } from '../../../widgets/ZVButtonBlue';
import { ZVForm } from '../../../widgets/ZVForm';
import { ZVInputGray } from '../../../widgets/ZVInputGray';
import { SettingsEmptyEnd, SettingsHead, SettingsSwitch } from '../settings_rows';
import { useSettingsPreferences } from '../settings_holders';
import styles from './lock.module.css';

/**
 * "Privacy": "Lock Solvane" with a passcode and how long the application may stay in the background unlocked,
 * and whether analytics are sent.
 */
export function LockSettings() {
  const preferences = useSettingsPreferences();
  // Read once, on the first render: the switch takes it as a starting value, and later changes go
  // straight to the preferences.
  const [sharing] = useState(() => preferences.isShareUsage());
  const lock = useAppLock();
  const state = useStore(lock);
  const [choosing, setChoosing] = useState(false);
  // A locked application still has its lock turned on, so both kinds count; any other kind counts
  // as off.
  const on = state.kind === 'unlocked' || state.kind === 'locked';
  // Switching back before a passcode was submitted just closes the form, since `turnOff` runs only
  // for a lock that is on.
  const changed = (value: boolean) => {
    if (value) setChoosing(true);
    else {
      setChoosing(false);
      if (on) void lock.turnOff();
    }
  };
  // The key changes with `on`, so React mounts a new lock switch that takes `initialValue` afresh
  // once the lock's state has changed.
  return (
    <section>
      <SettingsHead title="Privacy" />
      <SettingsSwitch key={String(on)} label="Lock Solvane" initialValue={on} onChanged={changed} />
      {choosing && !on && <PasscodeChoice onDone={() => setChoosing(false)} />}
      <SettingsSwitch
        label="Share how I use Solvane"
        initialValue={sharing}
        onChanged={(value) => preferences.setShareUsage(value)}
      />
      <SettingsEmptyEnd />
    </section>
  );
}

function PasscodeChoice({ onDone }: { onDone: () => void }) {
  const lock = useAppLock();
  const [passcode, setPasscode] = useState('');
  const [again, setAgain] = useState('');
  // Has to equal the `after` of an entry in `LOCK_AFTER_CHOICES`, or no radio button starts out
  // checked.
  const [after, setAfter] = useState<LockAfter>(60_000);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const groupLabel = useId();
  // Strips first and cuts second, so that stray characters use up none of the six places: "12a4
  // 5678" becomes "1245678", then "124567".
  const digits = (text: string) => text.replace(/\D/g, '').slice(0, 6);
  // The form of the passcode is checked before the repetition: "123" typed twice gets the message
  // about digits. Either message marks both inputs, with its text under the second.
  const submit = async () => {
    if (!isPasscode(passcode)) return setMessage('Choose four to six digits.');
    if (again !== passcode) return setMessage('The two passcodes are not the same.');
    setBusy(true);
    await lock.turnOn(passcode, after);
    setBusy(false);
    onDone();
  };
  return (
    <ZVForm onSubmit={() => void submit()} busy={busy} className={styles.form}>
      <ZVInputGray
        label="Passcode"
        value={passcode}
        onChange={(text) => setPasscode(digits(text))}
        keyboardType="number"
        password
        autoComplete="new-password"
        error={message !== null}
      />
      <ZVInputGray
        label="Passcode again"
        value={again}
        onChange={(text) => setAgain(digits(text))}
        keyboardType="number"
        password
        autoComplete="new-password"
        error={message !== null}
        errorText={message ?? undefined}
        margin={EdgeInsets.only({ top: 16 })}
      />
      <div role="radiogroup" aria-labelledby={groupLabel} className={styles.choices}>
        <span id={groupLabel} className={styles.choicesLabel}>
          Lock when Solvane has been away
        </span>
        {LOCK_AFTER_CHOICES.map((choice) => (
          <label key={choice.after} className={styles.choice}>
            <input
              type="radio"
              name="lock-after"
              checked={after === choice.after}
              onChange={() => setAfter(choice.after)}
            />
            {choice.label}
          </label>
        ))}
      </div>
      <ZVButtonBlue text="Turn on the lock" submit loading={busy} margin={EdgeInsets.only({ top: 16 })} />
    </ZVForm>
  );
}
