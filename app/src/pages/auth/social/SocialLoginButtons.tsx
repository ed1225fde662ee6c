import { toast } from '../../../widgets/snack_bar';
import { useAppNavigationBloc } from '../../../app/shared_holders';
import { createHolderContext, useStore, useStateListener } from '../../../core/react_bindings';
import {
  SocialLoginBloc,
  SocialLoginErrorState,
  SocialLoginFacebookState,
  SocialLoginGoogleState,
  SocialLoginSuccessState,
  SocialRegisterSuccessState,
} from './social_login_bloc';
import { ZVButtonSocial } from './ZVButtonSocial';
import styles from './SocialLoginButtons.module.css';

const { HolderProvider, useHolder } = createHolderContext<SocialLoginBloc>('SocialLoginBloc');

/** "or" and the Google and Facebook buttons, under the login and sign-up forms. */
export function SocialLoginButtons() {
  return (
    <HolderProvider create={() => new SocialLoginBloc()}>
      <SocialLoginRow />
    </HolderProvider>
  );
}

function SocialLoginRow() {
  const bloc = useHolder();
  const state = useStore(bloc);
  const appNavigation = useAppNavigationBloc();

  useStateListener(bloc, (next) => {
    if (next instanceof SocialLoginSuccessState || next instanceof SocialRegisterSuccessState) {
      appNavigation.toMainPage();
    } else if (next instanceof SocialLoginErrorState) {
      toast(next.message);
    }
  });

  return (
    <div className={styles.block}>
      <p className={styles.or}>or</p>
      <div className={styles.row}>
        <ZVButtonSocial
          label="Log in with Google"
          picture="assets/img/ic_goo.svg"
          loading={state instanceof SocialLoginGoogleState}
          onTap={() => void bloc.loginByGoogle()}
        />
        <ZVButtonSocial
          label="Log in with Facebook"
          picture="assets/img/ic_fb.svg"
          loading={state instanceof SocialLoginFacebookState}
          onTap={() => void bloc.loginByFacebook()}
        />
      </div>
    </div>
  );
}
