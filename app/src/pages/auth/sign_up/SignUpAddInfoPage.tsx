/*
 * Collects the name, the mailed code and an optional picture that complete a new account. The page
 * creates one bloc and provides it to the form, which keeps the typed texts in local state and
 * passes them on only at submit. Bloc states flow back two ways: rendering uses them for messages
 * and busy flags, while a listener handles the one-off effects, a toast or the move to the main
 * page.
 */
import { useRef, useState } from 'react';
import { toast } from '../../../widgets/snack_bar';
import { appConfig } from '../../../app/app_config';
import { useAppNavigationBloc } from '../../../app/shared_holders';
import { createHolderContext, useStore, useStateListener } from '../../../core/react_bindings';
import { AppNavigator } from '../../../navigation/navigator';
import { AppColors } from '../../../widgets/app_colors';
import { type AvatarPickerHandle, ZVAvatarIcon } from '../../../widgets/avatar/ZVAvatarIcon';
import { EdgeInsets } from '../../../widgets/edge_insets';
import { ZVButtonBlue } from '../../../widgets/ZVButtonBlue';
import { ZVButtonBordered } from '../../../widgets/ZVButtonBordered';
import { ZVInputLight } from '../../../widgets/ZVInputLight';
import { ZVForm } from '../../../widgets/ZVForm';
import page from '../auth_page.module.css';
import { AuthPage } from '../AuthPage';
import { FormGeneralError, FormInput, NO_FORM_MESSAGE } from '../FormFields';
import { SignUpStep2Bloc } from './sign_up_step2_bloc';
import styles from './sign_up.module.css';

/**
 * Provider and hook come from one call and belong together: the hook finds only a bloc supplied by
 * this provider.
 */
const { HolderProvider, useHolder } = createHolderContext<SignUpStep2Bloc>('SignUpStep2Bloc');

/** Sign-up step 2: the name, the mailed code and an optional profile picture. */
export function SignUpAddInfoPage() {
  // The form is a component of its own so that its useHolder call runs beneath the provider
  // rendered here.
  return (
    <HolderProvider create={() => new SignUpStep2Bloc()}>
      <AuthPage title="Sign Up">
        <SignUpAddInfoForm />
      </AuthPage>
    </HolderProvider>
  );
}

function SignUpAddInfoForm() {
  const bloc = useHolder();
  const state = useStore(bloc);
  // Only the form state carries a message. In the other states the empty one is used, so pressing
  // resend clears an earlier error; the typed texts stay, as they live in useState.
  const form = state.kind === 'form' ? state : NO_FORM_MESSAGE;
  const appNavigation = useAppNavigationBloc();
  // The picker keeps the chosen picture itself. It is read through this handle at submit, and an
  // empty string stands for no picture.
  const avatar = useRef<AvatarPickerHandle>(null);
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  const [code, setCode] = useState('');

  // Toasts and navigation belong in a listener, not in the render body, where each re-render could
  // repeat them.
  useStateListener(bloc, (next) => {
    if (next.kind === 'toast') toast(next.toast);
    else if (next.kind === 'success') appNavigation.toMainPage();
  });

  // The two waits are shown apart: loading marks the form and the Next button as busy, resending
  // only the resend button. The code input is a plain one without form or field, because the bloc
  // has no message for that input and reports a refused code as a general error.
  return (
    <div className={page.body}>
      <ZVForm
        className={page.form}
        busy={state.kind === 'loading'}
        onSubmit={() => bloc.addData(first, last, code, avatar.current?.picture ?? '')}
      >
        <div className={styles.avatarRow}>
          <ZVAvatarIcon ref={avatar} />
          <span className={styles.avatarText}>Add a profile picture</span>
        </div>
        <FormGeneralError form={form} />
        <FormInput
          form={form}
          field="first"
          hint="First Name"
          keyboardType="name"
          autoComplete="given-name"
          value={first}
          onChange={setFirst}
        />
        <FormInput
          form={form}
          field="last"
          hint="Last Name"
          keyboardType="name"
          autoComplete="family-name"
          value={last}
          onChange={setLast}
        />
        <div className={styles.codeRow}>
          <div className={styles.codeInput}>
            <ZVInputLight
              hint="Code from email"
              autoComplete="one-time-code"
              value={code}
              onChange={setCode}
            />
          </div>
          <div className={styles.resend}>
            <ZVButtonBordered
              text="Resend code"
              borderColor={AppColors.backgroundWhite}
              textColor={AppColors.backgroundWhite}
              padding={EdgeInsets.all(20)}
              loading={state.kind === 'resending'}
              onTap={() => bloc.resetCode()}
            />
          </div>
        </div>
        <ZVButtonBlue text="Next" loading={state.kind === 'loading'} submit />
      </ZVForm>
      <p className={styles.help}>
        {'Didn’t receive an email? Check your spam or\ncontact us at '}
        <button type="button" className={page.link} onClick={() => AppNavigator.openEmail()}>
          {appConfig.supportEmail}
        </button>
      </p>
    </div>
  );
}
