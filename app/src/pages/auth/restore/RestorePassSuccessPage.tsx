/*
 * Renders the step of password recovery that follows a code request: it echoes the address it was
 * given and offers one button that leads to the reset page. It holds no state and sends nothing
 * itself. The address goes no further than the text, since the navigation call receives only the
 * navigator.
 */
import { LoginNavigator } from '../../../navigation/login_navigator';
import { useNavigator } from '../../../navigation/navigator_context';
import { ZVButtonBlue } from '../../../widgets/ZVButtonBlue';
import { ScreenTitle } from '../../../widgets/screen_title';
import page from '../auth_page.module.css';
import { AuthPage } from '../AuthPage';
import styles from './restore.module.css';

export interface RestorePassSuccessPageProps {
  /** The address the recovery code was sent to, as typed. */
  email: string;
}

/** The reset code is on its way. */
export function RestorePassSuccessPage({ email }: RestorePassSuccessPageProps) {
  // Read during render because a hook may not be called inside the tap handler, which closes over
  // this value instead.
  const navigator = useNavigator();
  return (
    <AuthPage title="">
      <div className={`${page.body} ${page.centred}`}>
        <img className={styles.picture} src="/assets/img/ic_confirm_success.svg" alt="" />
        <ScreenTitle className={page.title}>Confirm Your Email</ScreenTitle>
        <p className={page.text}>
          {'We’ve sent a confirmation email to: '}
          <span className={styles.email}>{email}</span>
          {'. Please check your email'}
        </p>
        <ZVButtonBlue text="next" onTap={() => LoginNavigator.toResetPassword(navigator)} />
      </div>
    </AuthPage>
  );
}
