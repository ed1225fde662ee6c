/*
 * Puts a sign-in state holder around a row of buttons, so that the holder lives with the row. A
 * tap calls the holder, and its states come back in two ways: the store reading decides which
 * button shows its spinner, while the listener handles the outcomes, going to the main page or
 * showing a message. A state with neither effect leaves the row as it is.
 */
import { toast } from '../../../widgets/snack_bar';
import { useAppNavigationBloc } from '../../../app/shared_holders';
import { createHolderContext, useStore, useStateListener } from '../../../core/react_bindings';
import { SocialLoginBloc } from './social_login_bloc';
import { ZVButtonSocial } from './ZVButtonSocial';
import styles from './SocialLoginButtons.module.css';

const { HolderProvider, useHolder } = createHolderContext<SocialLoginBloc>('SocialLoginBloc');

/**
 * "or" and the Google and Facebook buttons, under the login and sign-up forms. A build without the
 * registration of a service shows no button for it, and without either shows nothing.
 */
export function SocialLoginButtons() {
  return (
    <HolderProvider create={() => new SocialLoginBloc()}>
      <SocialLoginRow />
    </HolderProvider>
  );
}

function SocialLoginRow() {
  const bloc = useHolder();
  const { google, facebook } = bloc.offered;
  const state = useStore(bloc);
  const appNavigation = useAppNavigationBloc();

  useStateListener(bloc, (next) => {
    switch (next.kind) {
      case 'signedIn':
      case 'registered':
        return appNavigation.toMainPage();
      case 'error':
        return toast(next.message);
      case 'idle':
      case 'google':
      case 'facebook':
        return;
      default:
        // Stops compiling when a new kind of state has no case above.
        return next satisfies never;
    }
  });

  // Comes after the hooks, because React needs the same hooks called in the same order on every
  // render.
  if (!google && !facebook) return null;
  return (
    <div className={styles.block}>
      <p className={styles.or}>or</p>
      <div className={styles.row}>
        {google && (
          <ZVButtonSocial
            label="Log in with Google"
            picture="assets/img/ic_goo.svg"
            loading={state.kind === 'google'}
            onTap={() => void bloc.loginByGoogle()}
          />
        )}
        {facebook && (
          <ZVButtonSocial
            label="Log in with Facebook"
            picture="assets/img/ic_fb.svg"
            loading={state.kind === 'facebook'}
            onTap={() => void bloc.loginByFacebook()}
          />
        )}
      </div>
    </div>
  );
}
