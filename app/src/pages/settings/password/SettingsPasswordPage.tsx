/*
 * Shows the form for changing the password and connects it to a `SettingsPasswordBloc`. The typed
 * texts live in the form until a submit passes all three to the bloc, which checks and sends them.
 * The bloc's state comes back in two ways: rendering uses it for the busy form and the messages
 * under inputs, while a listener handles what should happen once per change, such as a toast.
 */
import { useState } from 'react';
import { createHolderContext, useStateListener, useStore } from '../../../core/react_bindings';
import { toast } from '../../../widgets/snack_bar';
import { EdgeInsets } from '../../../widgets/edge_insets';
import { ZVAppBar } from '../../../widgets/ZVAppBar';
import { ZVButtonBlue } from '../../../widgets/ZVButtonBlue';
import { ZVForm } from '../../../widgets/ZVForm';
import { ZVInputGray } from '../../../widgets/ZVInputGray';
import { SettingsPasswordBloc, type SettingsPasswordField } from './settings_password_bloc';
import styles from './password.module.css';

const { HolderProvider, useHolder } = createHolderContext<SettingsPasswordBloc>('SettingsPasswordBloc');

/** The signed-in user's password change: the current password and the new one, typed twice. */
export function SettingsPasswordPage() {
  // The form is a component of its own because a context can be read only below its provider.
  return (
    <HolderProvider create={() => new SettingsPasswordBloc()}>
      <PasswordForm />
    </HolderProvider>
  );
}

function PasswordForm() {
  const bloc = useHolder();
  const state = useStore(bloc);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // Success empties the inputs, so no password stays in the form. An error that names a field gets
  // no toast, as it already shows under its input.
  useStateListener(bloc, (changed) => {
    if (changed.kind === 'success') {
      setCurrent('');
      setNext('');
      setConfirmation('');
      toast('Success save new password');
    } else if (changed.kind === 'error' && changed.field === '') {
      toast(changed.message);
    }
  });

  // With an error for `newPass`, the new password gets the message and the confirmation gets
  // `error: false`. The current password has no field name, so a refusal of it arrives as a
  // general message.
  const errorOf = (field: SettingsPasswordField) =>
    state.kind === 'error' && state.field === field
      ? { error: true, errorText: state.message }
      : { error: false, errorText: '' };

  return (
    <main className={styles.page}>
      <ZVAppBar.dark title="Change password" />
      <ZVForm
        className={styles.form}
        onSubmit={() => bloc.savePassword(current, next, confirmation)}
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
          margin={EdgeInsets.only({ bottom: 20 })}
          {...errorOf('newPass')}
        />
        <ZVInputGray
          label="Confirm new password"
          password
          autoComplete="new-password"
          value={confirmation}
          onChange={setConfirmation}
          {...errorOf('confirmPass')}
        />
        <div className={styles.space} />
        <ZVButtonBlue text="Save" submit loading={state.kind === 'saving'} />
      </ZVForm>
    </main>
  );
}
