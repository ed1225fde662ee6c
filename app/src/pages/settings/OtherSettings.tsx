/*
 * Closes the settings page with a link to the password change, a share button and the account
 * deletion, leaving guests only the sharing. Deletion passes through two dialogs before the
 * profile bloc is asked to delete. From there the bloc's state drives everything: it swaps the
 * button for a spinner, signs the user out on success, or reports the failure.
 */
import { useAppNavigationBloc } from '../../app/shared_holders';
import { useSession } from '../../app/session';
import { useFailureReport } from '../../app/session_failure';
import { useStateListener, useStore } from '../../core/react_bindings';
import { showDialog } from '../../navigation/modal_routes';
import { AppNavigator } from '../../navigation/navigator';
import { useNavigator, useRootNavigator } from '../../navigation/navigator_context';
import { AppColors } from '../../widgets/app_colors';
import { EdgeInsets } from '../../widgets/edge_insets';
import { ProgressSpinner } from '../../widgets/ProgressSpinner';
import { ZVButtonBlue } from '../../widgets/ZVButtonBlue';
import { ChoiceDialog } from '../../widgets/popup/ChoiceDialog';
import { PasswordDialog } from '../../widgets/popup/PasswordDialog';
import { useEditProfileBloc, useSettingsPreferences } from './settings_holders';
import styles from './settings.module.css';

/**
 * The value that marks the destructive choice; the Cancel choice carries none, so it can't be
 * mistaken for consent.
 */
const DELETE = 'delete';

/** The closing block: the password change and deletion for signed-in users, and sharing the application. */
export function OtherSettings() {
  const { isGuest } = useSession();
  const navigator = useNavigator();
  const preferences = useSettingsPreferences();
  return (
    <section className={styles.block}>
      {!isGuest && (
        <button
          type="button"
          className={styles.linkRow}
          onClick={() => void AppNavigator.toPage(navigator, 'EDIT_PASS')}
        >
          Change password
          <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </button>
      )}
      <ZVButtonBlue
        text="Share The Solvane with friends"
        onTap={() => preferences.shareApp()}
        margin={EdgeInsets.symmetric({ horizontal: 20, vertical: 20 })}
      />
      {!isGuest && <DeleteAccount />}
    </section>
  );
}

/** "Delete my Account", its confirmation and the password, and a spinner while the server deletes. */
function DeleteAccount() {
  // The bloc comes from the provider around the whole settings page, so this component must be
  // rendered inside it.
  const bloc = useEditProfileBloc();
  const state = useStore(bloc);
  const root = useRootNavigator();
  const navigationBloc = useAppNavigationBloc();
  const reportFailure = useFailureReport();

  // Signing out and reporting are effects of a state change, so they sit in a listener and not in
  // the render, which may run many times for one state. After 'deleteError' the state is no longer
  // 'deleting', so the button is back for another try.
  useStateListener(bloc, (next) => {
    if (next.kind === 'deleted') navigationBloc.logOut();
    if (next.kind === 'deleteError') reportFailure(next.message);
  });

  // Asks for consent first and for the password second; leaving either dialog without an answer
  // ends the flow before anything is sent.
  const confirm = async () => {
    const choice = await showDialog<string>(
      root,
      <ChoiceDialog
        title="Are you sure?"
        message="All your entries will be deleted. You can’t undo this action."
        choices={[
          { label: 'Yes, delete my account forever', value: DELETE, destructive: true },
          { label: 'Cancel' },
        ]}
      />,
    );
    if (choice !== DELETE) return;
    const password = await showDialog<string>(
      root,
      <PasswordDialog
        title="Enter your password"
        message="To keep your account safe, please confirm it is you."
        action="Delete"
      />,
    );
    // An undefined result means no password was given. The outcome is not awaited here, as it
    // arrives through the bloc's state.
    if (password !== undefined) bloc.delete(password);
  };

  // While the state is 'deleting' the spinner stands in place of the button, so a second deletion
  // can't be started from here.
  return (
    <div className={styles.deleteLine}>
      {state.kind === 'deleting' ? (
        <span role="status" aria-label="Deleting your account">
          <ProgressSpinner size={20} trackColor={AppColors.backgroundLight} />
        </span>
      ) : (
        <button type="button" className={styles.deleteButton} onClick={() => void confirm()}>
          Delete my Account
        </button>
      )}
    </div>
  );
}
