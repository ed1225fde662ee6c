/*
 * Draws what covers the application while the lock holds, and turns what is typed into calls on
 * the shared AppLock. A local flag picks between the passcode form and the password form. The
 * passcode form learns its result through the `state` prop, since `unlock` returns nothing to
 * show, while the password form keeps its own busy flag and the message its call returns. Neither
 * form closes the screen itself; a success shows as a change of the lock's state.
 */
import { useEffect, useRef, useState } from 'react';
import { EdgeInsets } from '../widgets/edge_insets';
import { ZVButtonBlue } from '../widgets/ZVButtonBlue';
import { ZVForm } from '../widgets/ZVForm';
import { ZVInputGray } from '../widgets/ZVInputGray';
import { waitMessage, type LockState } from './app_lock';
import { useAppLock } from './app_lock_context';
import styles from './LockScreen.module.css';

type Locked = Extract<LockState, { kind: 'locked' }>;

/** The seconds left until `until`, counted down once a second; 0 when nothing waits. */
function useSecondsLeft(until: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (until === null) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [until]);
  // Rounding up keeps the count at 1 until the wait is really over: 29,400 ms left gives 30, and 1
  // ms still gives 1. A moment already past would come out negative, so it is held at 0.
  return until === null ? 0 : Math.max(0, Math.ceil((until - now) / 1000));
}

/** Covers the whole application while it is locked: the passcode, or the account's password after "Forgot passcode". */
export function LockScreen({ state }: { state: Locked }) {
  const [forgot, setForgot] = useState(false);
  const title = useRef<HTMLHeadingElement>(null);
  // Focus goes to the heading, which takes it only because of its tabIndex of -1. The old document
  // title is read before it is overwritten, so that the cleanup can put it back.
  useEffect(() => {
    title.current?.focus();
    const previous = document.title;
    document.title = 'Solvane is locked';
    return () => {
      document.title = previous;
    };
  }, []);
  return (
    <div className={styles.screen} role="dialog" aria-modal="true" aria-labelledby="lock-title">
      <h1 id="lock-title" ref={title} tabIndex={-1} className={styles.title}>
        Solvane is locked
      </h1>
      {forgot ? <PasswordForm onBack={() => setForgot(false)} /> : <PasscodeForm state={state} />}
      {!forgot && (
        <button type="button" className={styles.link} onClick={() => setForgot(true)}>
          Forgot passcode
        </button>
      )}
    </div>
  );
}

function PasscodeForm({ state }: { state: Locked }) {
  const lock = useAppLock();
  const [passcode, setPasscode] = useState('');
  const secondsLeft = useSecondsLeft(state.waitUntil);
  // The countdown outranks the lock's message: the fifth wrong passcode sets both, and the refusal
  // shows only once the seconds reach 0.
  const message = secondsLeft > 0 ? waitMessage(secondsLeft) : state.message;
  // `unlock` gets the typed digits before the field is emptied, so the next try starts from
  // nothing, with the button disabled until four digits are in.
  const submit = () => {
    void lock.unlock(passcode);
    setPasscode('');
  };
  return (
    <ZVForm onSubmit={submit} busy={state.checking} className={styles.form}>
      <ZVInputGray
        label="Passcode"
        value={passcode}
        onChange={(text) => setPasscode(text.replace(/\D/g, '').slice(0, 6))}
        keyboardType="number"
        password
        autoComplete="off"
        error={message !== null}
        errorText={message ?? undefined}
      />
      <ZVButtonBlue
        text="Unlock"
        submit
        loading={state.checking}
        disabled={secondsLeft > 0 || passcode.length < 4}
        margin={EdgeInsets.only({ top: 24 })}
      />
    </ZVForm>
  );
}

function PasswordForm({ onBack }: { onBack: () => void }) {
  const lock = useAppLock();
  const [password, setPassword] = useState('');
  const [checking, setChecking] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const submit = async () => {
    setChecking(true);
    const refused = await lock.unlockWithPassword(password);
    setChecking(false);
    // Null, the answer for a right password, also clears an earlier refusal.
    setMessage(refused);
  };
  return (
    <ZVForm onSubmit={() => void submit()} busy={checking} className={styles.form}>
      <p className={styles.text}>Sign in with your password. You can set a new passcode in Settings.</p>
      <ZVInputGray
        label="Password"
        value={password}
        onChange={setPassword}
        password
        autoComplete="current-password"
        error={message !== null}
        errorText={message ?? undefined}
      />
      <ZVButtonBlue text="Sign in" submit loading={checking} margin={EdgeInsets.only({ top: 24 })} />
      <button type="button" className={styles.link} onClick={onBack}>
        Use passcode
      </button>
    </ZVForm>
  );
}
