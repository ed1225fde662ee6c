import * as AlertDialog from '@radix-ui/react-alert-dialog';
import type { ReactNode } from 'react';
import { useRoute } from './navigator_context';
import styles from './RouteDialog.module.css';

interface RouteDialogProps {
  /** The dialog's panel; it names itself with `AlertDialog.Title` and `AlertDialog.Description`. */
  children: ReactNode;
  /** Whether a tap on the barrier closes the dialog (Escape always does). */
  barrierDismissible?: boolean;
}

/** The alert dialog of a dialog route, centred over a dimmed barrier; it closes its route when dismissed. */
export function RouteDialog({ children, barrierDismissible = true }: RouteDialogProps) {
  const route = useRoute();
  return (
    <AlertDialog.Root
      open={!route.exiting}
      onOpenChange={(open) => {
        if (!open) route.close();
      }}
    >
      <AlertDialog.Overlay
        className={styles.barrier}
        onClick={barrierDismissible ? () => route.close() : undefined}
      />
      <AlertDialog.Content className={styles.dialog}>{children}</AlertDialog.Content>
    </AlertDialog.Root>
  );
}
