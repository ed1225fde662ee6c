import { useEffect, type ReactNode } from 'react';
import { useStore } from '../core/react_bindings';
import { platformServices } from '../platform/services';
import { reportUnhandledError } from '../platform/error_report';
import { LockScreen } from './LockScreen';
import { useAppLock } from './app_lock_context';
import styles from './app.module.css';

/**
 * Everything the application shows, under the lock: while it is locked (or reading whether it is), the lock
 * screen covers it and the application below takes no focus, taps or reading, but keeps all its state.
 */
export function LockGate({ children }: { children: ReactNode }) {
  const lock = useAppLock();
  const state = useStore(lock);
  useEffect(() => {
    lock.start().catch(reportUnhandledError);
    const { lifecycle } = platformServices();
    const stopPause = lifecycle.onPause(() => lock.hidden());
    const stopResume = lifecycle.onResume(() => lock.shown());
    return () => {
      stopPause();
      stopResume();
    };
  }, [lock]);
  const covered = state.kind === 'locked' || state.kind === 'starting';
  return (
    <>
      <div
        className={styles.root}
        inert={covered}
        aria-hidden={covered}
        style={state.kind === 'starting' ? { visibility: 'hidden' } : undefined}
      >
        {children}
      </div>
      {state.kind === 'locked' && <LockScreen state={state} />}
    </>
  );
}
