/*
 * Sets up the React context through which components reach the lock, and wires a new AppLock to
 * the platform's credential store, system clock and account password check.
 */
import { createHolderContext } from '../core/react_bindings';
import { platformServices } from '../platform/services';
import { accountPasswordCheck } from './account_password_check';
import { AppLock } from './app_lock';

export const { HolderProvider: AppLockProvider, useHolder: useAppLock } =
  createHolderContext<AppLock>('AppLock');

export function newAppLock(): AppLock {
  return new AppLock({
    credentials: platformServices().credentials,
    clock: () => Date.now(),
    checkPassword: accountPasswordCheck(),
  });
}
