import { useState } from 'react';
import { createHolderContext, useStateHolder, useStateListener } from '../../../core/react_bindings';
import { LoginNavigator } from '../../../navigation/login_navigator';
import { useNavigator } from '../../../navigation/navigator_context';
import { ZVAppBar } from '../../../widgets/ZVAppBar';
import { ZVButtonBlue } from '../../../widgets/ZVButtonBlue';
import { ZVInputLight } from '../../../widgets/ZVInputLight';
import page from '../auth_page.module.css';
import {
  ResetPasswordBloc,
  ResetPasswordErrorState,
  ResetPasswordLoadingState,
  ResetPasswordSuccessState,
  type ResetPasswordField,
} from './reset_password_bloc';

const { HolderProvider, useHolder } = createHolderContext<ResetPasswordBloc>('ResetPasswordBloc');

/** A new password, set with the mailed code. */
export function ResetPassword() {
  return (
    <HolderProvider create={() => new ResetPasswordBloc()}>
      <main className={page.page}>
        <div className={page.bar}>
          <ZVAppBar.light title="" />
        </div>
        <ResetPasswordForm />
      </main>
    </HolderProvider>
  );
}

function ResetPasswordForm() {
  const bloc = useHolder();
  const state = useStateHolder(bloc);
  const navigator = useNavigator();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [code, setCode] = useState('');

  useStateListener(bloc, (next) => {
    if (next instanceof ResetPasswordSuccessState) LoginNavigator.toResetPasswordSuccess(navigator);
  });

  const errorOf = (field: ResetPasswordField) =>
    state instanceof ResetPasswordErrorState && state.field === field ? state.message : undefined;
  const fieldError = (field: ResetPasswordField) => ({
    error: errorOf(field) !== undefined,
    errorText: errorOf(field) ?? '',
  });
  const generalError = errorOf('');

  return (
    <div className={page.body}>
      <h1 className={page.title}>Create New Password</h1>
      <p className={page.text}>Enter your new password and code below to reset your password</p>
      <div className={page.form}>
        <ZVInputLight
          hint="Create new password"
          password
          value={password}
          onChange={setPassword}
          {...fieldError('newPass')}
        />
        <ZVInputLight
          hint="Create new password"
          password
          value={confirmation}
          onChange={setConfirmation}
          {...fieldError('confirmPass')}
        />
        <ZVInputLight hint="Enter code" value={code} onChange={setCode} {...fieldError('code')} />
        <ZVButtonBlue
          text="Reset password"
          loading={state instanceof ResetPasswordLoadingState}
          onTap={() => bloc.sendNewPass(password, confirmation, code)}
        />
      </div>
      {generalError !== undefined && (
        <p className={page.centredError} role="alert">
          {generalError}
        </p>
      )}
    </div>
  );
}
