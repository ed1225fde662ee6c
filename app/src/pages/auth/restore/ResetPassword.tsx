/*
 * Lets the user choose a new password and confirm it with a code. The page creates and provides
 * the ResetPasswordBloc; the form holds the three typed texts and hands them over together on
 * submit. An error state returns either to the input it names or, when it names none, to a line
 * below the form, and success opens the confirmation page.
 */
import { useState } from 'react';
import { createHolderContext, useStore, useStateListener } from '../../../core/react_bindings';
import { LoginNavigator } from '../../../navigation/login_navigator';
import { useNavigator } from '../../../navigation/navigator_context';
import { ZVButtonBlue } from '../../../widgets/ZVButtonBlue';
import { ScreenTitle } from '../../../widgets/screen_title';
import { ZVForm } from '../../../widgets/ZVForm';
import page from '../auth_page.module.css';
import { AuthPage } from '../AuthPage';
import { FormInput, NO_FORM_MESSAGE, type FormMessage } from '../FormFields';
import { ResetPasswordBloc, type ResetPasswordField } from './reset_password_bloc';

const { HolderProvider, useHolder } = createHolderContext<ResetPasswordBloc>('ResetPasswordBloc');

/** A new password, set with the mailed code. */
export function ResetPassword() {
  return (
    <HolderProvider create={() => new ResetPasswordBloc()}>
      <AuthPage title="">
        <ResetPasswordForm />
      </AuthPage>
    </HolderProvider>
  );
}

/**
 * Reads the bloc from the provider in ResetPassword, so it can't be rendered outside it. The texts
 * stay in this component's state, so a failed attempt leaves them in place for another try.
 */
function ResetPasswordForm() {
  const bloc = useHolder();
  const state = useStore(bloc);
  const navigator = useNavigator();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [code, setCode] = useState('');

  // Only success navigates; errors and loading are shown by the render below.
  useStateListener(bloc, (next) => {
    if (next.kind === 'success') LoginNavigator.toResetPasswordSuccess(navigator);
  });

  // States other than an error get the empty message, whose field '' matches no input. An error
  // for "code", say, marks just the third input, while one with field '' marks none and appears
  // below the form.
  const shown: FormMessage<ResetPasswordField> = state.kind === 'error' ? state : NO_FORM_MESSAGE;

  return (
    <div className={page.body}>
      <ScreenTitle className={page.title}>Create New Password</ScreenTitle>
      <p className={page.text}>Enter your new password and code below to reset your password</p>
      <ZVForm
        className={page.form}
        busy={state.kind === 'loading'}
        onSubmit={() => bloc.sendNewPass(password, confirmation, code)}
      >
        <FormInput
          form={shown}
          field="newPass"
          hint="Create new password"
          password
          autoComplete="new-password"
          value={password}
          onChange={setPassword}
        />
        <FormInput
          form={shown}
          field="confirmPass"
          hint="Create new password"
          password
          autoComplete="new-password"
          value={confirmation}
          onChange={setConfirmation}
        />
        <FormInput
          form={shown}
          field="code"
          hint="Enter code"
          autoComplete="one-time-code"
          value={code}
          onChange={setCode}
        />
        <ZVButtonBlue text="Reset password" loading={state.kind === 'loading'} submit />
      </ZVForm>
      {state.kind === 'error' && state.field === '' && (
        <p className={page.centredError} role="alert">
          {state.message}
        </p>
      )}
    </div>
  );
}
