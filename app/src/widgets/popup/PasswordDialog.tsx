/*
 * Asks for a password in a modal route and hands the typed text back through that route. The text
 * lives in local state, and submitting the form closes the route with it, whereas Cancel closes
 * the route with no value. Nothing here checks the password; that is left to whoever opened the
 * dialog.
 */
import * as AlertDialog from '@radix-ui/react-alert-dialog';
import { useState } from 'react';
import { RouteDialog } from '../../navigation/RouteDialog';
import { useRoute } from '../../navigation/navigator_context';
import { AppColors } from '../app_colors';
import { ZVTextField } from '../ZVTextField';
import styles from './ChoiceDialog.module.css';

interface PasswordDialogProps {
  title: string;
  message: string;
  /** The action that closes the dialog with the typed password; it waits for one to be typed. */
  action: string;
}

/** An alert dialog that asks for the current password before a step a session alone may not take. */
export function PasswordDialog({ title, message, action }: PasswordDialogProps) {
  const route = useRoute();
  const [password, setPassword] = useState('');
  return (
    <RouteDialog barrierDismissible={false}>
      <form
        className={styles.panel}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, dropping
          // the running application's state.
          event.preventDefault();
          // Repeats the condition that disables the submit button, so an empty string never
          // becomes the result. The text is not trimmed: a single space counts as typed.
          if (password !== '') route.close(password);
        }}
      >
        <div className={styles.texts}>
          <AlertDialog.Title className={styles.title}>{title}</AlertDialog.Title>
          <AlertDialog.Description className={styles.message}>{message}</AlertDialog.Description>
          <div className={styles.field}>
            <ZVTextField
              value={password}
              onChange={setPassword}
              password
              autoComplete="current-password"
              ariaLabel="Password"
              hint="Password"
              fill={AppColors.backgroundLight}
            />
          </div>
        </div>
        <div className={`${styles.actions} ${styles.row}`}>
          <button type="button" className={styles.action} onClick={() => route.close()}>
            Cancel
          </button>
          <button type="submit" className={styles.action} disabled={password === ''}>
            {action}
          </button>
        </div>
      </form>
    </RouteDialog>
  );
}
