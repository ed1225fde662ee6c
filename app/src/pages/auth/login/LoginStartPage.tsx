/*
 * Offers the ways on from the signed-out start: sign up, log in, or continue as a guest, with a
 * back button to the intro and the terms line underneath. Moves between the signed-out pages go
 * through LoginNavigator with the nearest navigator, whereas entering the app itself goes through
 * the shared app navigation. The page keeps no state of its own.
 */
import { useAppNavigationBloc } from '../../../app/shared_holders';
import { LoginNavigator } from '../../../navigation/login_navigator';
import { useNavigator } from '../../../navigation/navigator_context';
import { AppColors } from '../../../widgets/app_colors';
import { EdgeInsets } from '../../../widgets/edge_insets';
import { ScreenTitle } from '../../../widgets/screen_title';
import { ZVBackButton } from '../../../widgets/ZVBackButton';
import { ZVButtonBlue } from '../../../widgets/ZVButtonBlue';
import { ZVButtonBordered } from '../../../widgets/ZVButtonBordered';
import { enterAsGuest } from '../auth_support';
import page from '../auth_page.module.css';
import { TermsWidget } from './TermsWidget';
import styles from './LoginStartPage.module.css';

/**
 * The heading and the text below it come from the caller, so the same choices can appear under
 * different wording.
 */
export interface LoginStartPageProps {
  title: string;
  text: string;
}

/** The first page of every signed-out flow: create an account, log in, or go on as a guest. */
export function LoginStartPage({ title, text }: LoginStartPageProps) {
  const navigator = useNavigator();
  const appNavigation = useAppNavigationBloc();

  // The guest token has to be stored before the main page opens, hence the await: code there that
  // reads the session then finds "guest" and not the signed-out state. The analytics event is only
  // started inside enterAsGuest, so it doesn't delay the move.
  const enterAsGuestAndGo = async () => {
    await enterAsGuest();
    appNavigation.toMainPage();
  };

  return (
    <main className={page.page}>
      <div className={`${page.bar} ${styles.bar}`}>
        <ZVBackButton color={AppColors.backgroundWhite} onBack={() => LoginNavigator.toIntro(navigator)} />
      </div>
      <div className={page.body}>
        <div className={styles.intro}>
          <ScreenTitle name="Welcome" className={styles.title}>
            {title}
          </ScreenTitle>
          <p className={styles.text}>{text}</p>
        </div>
        <ZVButtonBlue text="Create an Account" onTap={() => LoginNavigator.toSignUpPage(navigator)} />
        <div className={styles.gap} />
        <ZVButtonBordered
          text="Login"
          borderColor={AppColors.backgroundWhite}
          textColor={AppColors.backgroundWhite}
          padding={EdgeInsets.all(20)}
          onTap={() => LoginNavigator.toLoginPage(navigator)}
        />
        <p className={styles.or}>or</p>
        <ZVButtonBordered
          text="skip & take me to the app"
          borderColor={AppColors.backgroundWhite}
          textColor={AppColors.backgroundWhite}
          padding={EdgeInsets.all(20)}
          onTap={() => void enterAsGuestAndGo()}
        />
        <div className={styles.terms}>
          <TermsWidget />
        </div>
      </div>
    </main>
  );
}
