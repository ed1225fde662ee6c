/*
 * Shows the first sign-up step and moves the user on once the account has a session. SignUpPage
 * provides one SignUpBloc and one AgreeCubit through context, and SignUpForm reads both. The typed
 * texts stay in the form's local state until it is submitted; the bloc then checks and sends them.
 * Its states come back as messages at the inputs, a busy form or, on success, navigation.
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
import { AgreeCubit } from './agree_cubit';
import { CheckAgreeWithTerms } from './CheckAgreeWithTerms';
import { SignUpBloc } from './sign_up_bloc';

/**
 * SignUpForm takes both holders from these contexts, so it has to be rendered below the two
 * providers in SignUpPage.
 */
const SignUp = createHolderContext<SignUpBloc>('SignUpBloc');
const Agree = createHolderContext<AgreeCubit>('AgreeCubit');

/** Sign-up step 1: e-mail, password twice and the terms. */
export function SignUpPage() {
  // The holders are passed as factories, so rendering SignUpPage does not by itself build a new
  // bloc or cubit.
  return (
    <SignUp.HolderProvider create={() => new SignUpBloc()}>
      <Agree.HolderProvider create={() => new AgreeCubit()}>
        <AuthPage title="Sign Up">
          <SignUpBody />
        </AuthPage>
      </Agree.HolderProvider>
    </SignUp.HolderProvider>
  );
}

/**
 * Subscribes to neither holder, and keeps the social buttons and the sign-in link outside the
 * form.
 */
function SignUpBody() {
  const navigator = useNavigator();
  return (
    <div className={page.body}>
      <SignUpForm />
      <SocialLoginButtons />
      <p className={page.footerLine}>
        {'Already have an account?  '}
        <button type="button" className={page.link} onClick={() => LoginNavigator.toLoginPage(navigator)}>
          Sign In
        </button>
      </p>
    </div>
  );
}

/**
 * Keeps the three texts itself rather than in the bloc, so they are still there when a failed try
 * brings the form state back.
 */
function SignUpForm() {
  const bloc = SignUp.useHolder();
  const agree = Agree.useHolder();
  const state = useStore(bloc);
  // Only the form state carries a message, so the last error disappears as soon as loading starts.
  const form = state.kind === 'form' ? state : NO_FORM_MESSAGE;
  const agreed = useStore(agree);
  const navigator = useNavigator();
  const appNavigation = useAppNavigationBloc();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // Navigation is a reaction to a state change, not part of rendering. "main" comes when the
  // address already had an account, the password fitted and its step was not 1; a new account goes
  // to step 2.
  useStateListener(bloc, (next) => {
    if (next.kind !== 'success') return;
    if (next.next === 'main') appNavigation.toMainPage();
    else LoginNavigator.toSignUpAddInfo(navigator);
  });

  // Reads the cubit's value at the moment of submitting. The check is repeated here because
  // onSubmit belongs to the form, not to the disabled button; without agreement nothing is sent
  // and a general message appears.
  const next = () => {
    if (agree.state) bloc.register(email, password, confirmation);
    else bloc.showError();
  };

  // Each `field` below has to be one of the SignUpField values, since the bloc names the failing
  // input by it.
  return (
    <ZVForm className={page.form} busy={state.kind === 'loading'} onSubmit={next}>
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
        autoComplete="new-password"
        value={password}
        onChange={setPassword}
      />
      <FormInput
        form={form}
        field="pass2"
        hint="Confirm password"
        password
        autoComplete="new-password"
        value={confirmation}
        onChange={setConfirmation}
      />
      <CheckAgreeWithTerms agree={agree} />
      <ZVButtonBlue text="Next" disabled={!agreed} loading={state.kind === 'loading'} submit />
    </ZVForm>
  );
}
