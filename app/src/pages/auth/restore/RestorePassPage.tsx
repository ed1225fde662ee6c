/*
 * Takes an e-mail address and asks the RestorePassBloc to send a reset code to it. The page
 * creates and provides the bloc; the form keeps the typed address, shows loading and error states,
 * and moves on when the bloc reports success.
 */
import { useState } from 'react';
import { createHolderContext, useStore, useStateListener } from '../../../core/react_bindings';
import { LoginNavigator } from '../../../navigation/login_navigator';
import { useNavigator } from '../../../navigation/navigator_context';
import { ZVButtonBlue } from '../../../widgets/ZVButtonBlue';
import { ZVInputLight } from '../../../widgets/ZVInputLight';
import { ScreenTitle } from '../../../widgets/screen_title';
import { ZVForm } from '../../../widgets/ZVForm';
import page from '../auth_page.module.css';
import { AuthPage } from '../AuthPage';
import { RestorePassBloc } from './restore_pass_bloc';

const { HolderProvider, useHolder } = createHolderContext<RestorePassBloc>('RestorePassBloc');

/** Asks for a password reset code by e-mail. */
export function RestorePassPage() {
  return (
    <HolderProvider create={() => new RestorePassBloc()}>
      <AuthPage title="">
        <RestorePassForm />
      </AuthPage>
    </HolderProvider>
  );
}

/**
 * Separate from the page component because useHolder needs the provider above it.
 */
function RestorePassForm() {
  const bloc = useHolder();
  const state = useStore(bloc);
  const navigator = useNavigator();
  const [email, setEmail] = useState('');

  // The next page is given the address from this form's own state, not one carried by the success
  // state.
  useStateListener(bloc, (next) => {
    if (next.kind === 'success') LoginNavigator.toRestorePassSuccess(navigator, email);
  });

  // With a single input, the error isn't tied to a field: it appears as one line below the form,
  // and only while the state is an error, so a new submission's loading state removes it.
  return (
    <div className={page.body}>
      <ScreenTitle className={page.title}>Forgot password?</ScreenTitle>
      <p className={page.text}>Enter your email address below to reset your password</p>
      <ZVForm className={page.form} busy={state.kind === 'loading'} onSubmit={() => bloc.sendEmail(email)}>
        <ZVInputLight
          hint="Enter your email"
          keyboardType="emailAddress"
          autoComplete="email"
          value={email}
          onChange={setEmail}
        />
        <ZVButtonBlue text="Send" loading={state.kind === 'loading'} submit />
      </ZVForm>
      {state.kind === 'error' && (
        <p className={page.centredError} role="alert">
          {state.message}
        </p>
      )}
    </div>
  );
}
