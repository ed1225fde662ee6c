import { showSheet } from '../../navigation/modal_routes';
import type { NavigationStack } from '../../navigation/navigation_stack';
import { RouteSheet } from '../../navigation/RouteSheet';
import { AppColors, KitColors } from '../app_colors';
import { ZVButtonBlue } from '../ZVButtonBlue';
import { ZVButtonBorderedLight } from '../ZVButtonBorderedLight';
import { EdgeInsets } from '../edge_insets';
import styles from './LoginPromptSheet.module.css';

/**
 * The guest's invitation to create an account or log in, shown instead of journaling, mood tracking and
 * bookmarking. Either button replaces the whole current flow; the guest token stays until a sign-in succeeds.
 */
export interface LoginChoices {
  /** Leads to the sign-up flow. */
  onSignUp: () => void;
  /** Leads to the login form. */
  onLogin: () => void;
}

export function LoginSheet({ onSignUp, onLogin }: LoginChoices) {
  return (
    <div className={styles.panel}>
      <div className={styles.handle} aria-hidden="true" />
      <img className={styles.picture} src="/assets/img/ic_smile.png" alt="" />
      <h2 className={styles.title}>Journal, track your mood, and bookmark items</h2>
      <p className={styles.text}>
        Create an account to access features like journaling, mood tracking, and bookmarking content.
      </p>
      <ZVButtonBlue text="Create an account" margin={EdgeInsets.only({ bottom: 12 })} onTap={onSignUp} />
      <ZVButtonBorderedLight
        text="Login"
        borderColor={KitColors.lightBorder}
        textColor={AppColors.backgroundDark}
        onTap={onLogin}
      />
    </div>
  );
}

/** Opens the login prompt as a modal bottom sheet on `navigator`; answers when it is dismissed. */
export function openLoginSheet(navigator: NavigationStack, choices: LoginChoices): Promise<unknown> {
  return showSheet(
    navigator,
    <RouteSheet title="Create an account">
      <LoginSheet {...choices} />
    </RouteSheet>,
  );
}
