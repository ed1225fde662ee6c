/*
 * Lets a signed-in user replace the password. The page creates the bloc and the form below it
 * keeps the two typed texts, handing them over only on submit. The bloc's state then comes back in
 * two ways: rendering shows progress and an error on the new password, while a listener handles
 * one-time effects such as toasts and clearing the fields.
 */
import { useState } from 'react';
import { createHolderContext, useStateListener, useStore } from '../../../core/react_bindings';
import { toast } from '../../../widgets/snack_bar';
import { EdgeInsets } from '../../../widgets/edge_insets';
import { ZVAppBar } from '../../../widgets/ZVAppBar';
import { ZVButtonBlue } from '../../../widgets/ZVButtonBlue';
import { ZVForm } from '../../../widgets/ZVForm';
import { ZVInputGray } from '../../../widgets/ZVInputGray';
import { SettingsPasswordBloc } from './settings_password_bloc';
import styles from './password.module.css';

/**
 * Private to this page, so the bloc can be reached only from the form below.
 */
const { HolderProvider, useHolder } = createHolderContext<SettingsPasswordBloc>('SettingsPasswordBloc');

/** The signed-in user's password change: the current password and a new one. */
export function SettingsPasswordPage() {
  return (
    <HolderProvider create={() => new SettingsPasswordBloc()}>
      <PasswordForm />
    </HolderProvider>
  );
}

/**
 * Separate from the page because `useHolder` has to run beneath the provider that the page
 * renders.
 */
function PasswordForm() {
  const bloc = useHolder();
  const state = useStore(bloc);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');

  // Both fields are emptied only on success, so after an error the user can correct what was
  // typed. An error with no field name is shown as a toast.
  useStateListener(bloc, (changed) => {
    if (changed.kind === 'success') {
      setCurrent('');
      setNext('');
      toast('Success save new password');
    } else if (changed.kind === 'error' && changed.field === '') {
      toast(changed.message);
    }
  });

  // An error on the new password is shown at its input instead, and stays there until the bloc's
  // state changes.
  const newPassError = state.kind === 'error' && state.field === 'newPass';

  return (
    <main className={styles.page}>
      <ZVAppBar.dark title="Change password" />
      <ZVForm
        className={styles.form}
        onSubmit={() => bloc.savePassword(current, next)}
        busy={state.kind === 'saving'}
      >
        <ZVInputGray
          label="Current password"
          password
          autoComplete="current-password"
          value={current}
          onChange={setCurrent}
          margin={EdgeInsets.only({ bottom: 20 })}
        />
        <ZVInputGray
          label="New password"
          password
          autoComplete="new-password"
          value={next}
          onChange={setNext}
          error={newPassError}
          errorText={newPassError ? state.message : ''}
        />
        <div className={styles.space} />
        <ZVButtonBlue text="Save" submit loading={state.kind === 'saving'} />
      </ZVForm>
    </main>
  );
}
