/*
 * Confirms that the password was reset and offers one way on, to the login form; it holds no state
 * and sends nothing.
 */
import { LoginNavigator } from '../../../navigation/login_navigator';
import { useNavigator } from '../../../navigation/navigator_context';
import { ZVButtonBlue } from '../../../widgets/ZVButtonBlue';
import { ScreenTitle } from '../../../widgets/screen_title';
import page from '../auth_page.module.css';
import { AuthPage } from '../AuthPage';
import styles from './restore.module.css';

/** The password was reset: back to the login form. */
export function ResetPasswordSuccess() {
  // The button goes to the login page explicitly instead of stepping back through the reset pages.
  const navigator = useNavigator();
  // The tick is decoration and hidden from screen readers, since the heading and the text already
  // give the result in words.
  return (
    <AuthPage title="">
      <div className={`${page.body} ${page.centred}`}>
        <div className={styles.tile} aria-hidden="true">
          <svg viewBox="0 0 24 24" focusable="false">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke="#ffffff"
              strokeWidth={2.4}
              strokeLinecap="round"
            />
          </svg>
        </div>
        <ScreenTitle className={page.title}>Password Reset</ScreenTitle>
        <p className={page.text}>Your password has been reset successfully</p>
        <ZVButtonBlue text="Back to login" onTap={() => LoginNavigator.toLoginPage(navigator)} />
      </div>
    </AuthPage>
  );
}
