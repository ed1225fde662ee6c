import * as AlertDialog from '@radix-ui/react-alert-dialog';
import { RouteDialog } from '../../navigation/RouteDialog';
import { useRoute } from '../../navigation/navigator_context';
import styles from './ChoiceDialog.module.css';

export interface Choice<R> {
  label: string;
  /** What the dialog closes with; none for an action that only closes it. */
  value?: R;
}

interface ChoiceDialogProps<R> {
  title: string;
  message: string;
  choices: readonly Choice<R>[];
}

/** An alert dialog whose actions, all shown as default actions, close it with their value. */
export function ChoiceDialog<R>({ title, message, choices }: ChoiceDialogProps<R>) {
  const route = useRoute();
  return (
    <RouteDialog barrierDismissible={false}>
      <div className={styles.panel}>
        <div className={styles.texts}>
          <AlertDialog.Title className={styles.title}>{title}</AlertDialog.Title>
          <AlertDialog.Description className={styles.message}>{message}</AlertDialog.Description>
        </div>
        <div className={`${styles.actions} ${choices.length === 2 ? styles.row : ''}`}>
          {choices.map((choice) => (
            <button
              key={choice.label}
              type="button"
              className={styles.action}
              onClick={() => route.close(choice.value)}
            >
              {choice.label}
            </button>
          ))}
        </div>
      </div>
    </RouteDialog>
  );
}
