/*
 * Builds the e-mail login screen around a LoginBloc that the page creates and provides to the form
 * below it. The typed texts live in the form component and reach the bloc only on submit; the bloc
 * answers with form, loading or success states. Form states become error messages, loading marks
 * the form and its button busy, and success leads away from the page.
 */
import { useState } from 'react';
import { useAppNavigationBloc } from '../../../app/shared_holders';
import { createHolderContext, useStore, useStateListener } from '../../../core/react_bindings';
import { LoginNavigator } from '../../../navigation/login_navigator';
import { useNavigator } from '../../../navigation/navigator_context';
import { ZVButtonBlue } from '../../../widgets/ZVButtonBlue';
import { ZVForm } from '../../../widgets/ZVForm';
import page from '../auth_page.module.css';
import { AuthPage } from '../AuthPage';
import { FormGeneralError, FormInput, NO_FORM_MESSAGE } from '../FormFields';
import { SocialLoginButtons } from '../social/SocialLoginButtons';
import { LoginBloc } from './login_bloc';

const { HolderProvider, useHolder } = createHolderContext<LoginBloc>('LoginBloc');

/** The e-mail and password login form. */
export function LoginPage() {
  return (
    <HolderProvider create={() => new LoginBloc()}>
      <AuthPage title="Log in">
        <LoginForm />
      </AuthPage>
    </HolderProvider>
  );
}

/**
 * Kept apart from LoginPage because useHolder reads the context that LoginPage's provider
 * supplies, so it has to run in a component below that provider.
 */
function LoginForm() {
  const bloc = useHolder();
  const state = useStore(bloc);
  const navigator = useNavigator();
  const appNavigation = useAppNavigationBloc();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Navigation is a side effect of a new state, so it runs in a listener and not while rendering.
  // An account at step 1 still has to add its information; any other step, such as 2, goes to the
  // main page.
  useStateListener(bloc, (next) => {
    if (next.kind !== 'success') return;
    if (next.step_complete === 1) LoginNavigator.toSignUpAddInfo(navigator);
    else appNavigation.toMainPage();
  });

  // The bloc's first form state has an empty field and message, so nothing shows in red at first.
  // While loading, the empty message stands in, which clears the previous error.
  const form = state.kind === 'form' ? state : NO_FORM_MESSAGE;

  return (
    <div className={page.body}>
      <ZVForm
        className={page.form}
        busy={state.kind === 'loading'}
        onSubmit={() => bloc.login(email, password)}
      >
        <FormGeneralError form={form} />
        <FormInput
          form={form}
          field="email"
          hint="Email address"
          keyboardType="emailAddress"
          autoComplete="email"
          value={email}
          onChange={setEmail}
        />
        <FormInput
          form={form}
          field="pass"
          hint="Password"
          password
          autoComplete="current-password"
          value={password}
          onChange={setPassword}
        />
        <button
          type="button"
          className={`${page.link} ${page.forgot}`}
          onClick={() => LoginNavigator.toRestorePass(navigator)}
        >
          Forgot password?
        </button>
        <ZVButtonBlue text="log in" loading={state.kind === 'loading'} submit />
      </ZVForm>
      <SocialLoginButtons />
      <p className={page.footerLine}>
        Don’t have an account?{' '}
        <button type="button" className={page.link} onClick={() => LoginNavigator.toSignUpPage(navigator)}>
          Sign Up
        </button>
      </p>
    </div>
  );
}
