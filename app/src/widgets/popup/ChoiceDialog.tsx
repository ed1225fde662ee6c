import * as AlertDialog from '@radix-ui/react-alert-dialog';
import { RouteDialog } from '../../navigation/RouteDialog';
import { useRoute } from '../../navigation/navigator_context';
import styles from './ChoiceDialog.module.css';

export interface Choice<R> {
  label: string;
  /** What the dialog closes with; none for an action that only closes it. */
  value?: R;
  /** An action that cannot be undone, shown in red. */
  destructive?: boolean;
}

/** Two actions side by side while both labels fit on one line there; longer ones are stacked. */
const SIDE_BY_SIDE_LABEL = 14;

interface ChoiceDialogProps<R> {
  title: string;
  message: string;
  choices: readonly Choice<R>[];
}

/** An alert dialog whose actions close it with their value. */
export function ChoiceDialog<R>({ title, message, choices }: ChoiceDialogProps<R>) {
  const route = useRoute();
  const sideBySide =
    choices.length === 2 && choices.every((choice) => choice.label.length <= SIDE_BY_SIDE_LABEL);
  return (
    <RouteDialog barrierDismissible={false}>
      <div className={styles.panel}>
        <div className={styles.texts}>
          <AlertDialog.Title className={styles.title}>{title}</AlertDialog.Title>
          <AlertDialog.Description className={styles.message}>{message}</AlertDialog.Description>
        </div>
        <div className={`${styles.actions} ${sideBySide ? styles.row : ''}`}>
          {choices.map((choice) => (
            <button
              key={choice.label}
              type="button"
              className={`${styles.action} ${choice.destructive ? styles.destructive : ''}`}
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
