import * as AlertDialog from '@radix-ui/react-alert-dialog';
import type { ReactNode } from 'react';
import { useRoute } from './navigator_context';
import { useOpenerFocus } from './opener_focus';
import styles from './RouteDialog.module.css';

interface RouteDialogProps {
  /** The dialog's panel; it names itself with `AlertDialog.Title` and `AlertDialog.Description`. */
  children: ReactNode;
  /** Whether a tap on the barrier closes the dialog (Escape always does). */
  barrierDismissible?: boolean;
}

/**
 * The alert dialog of a dialog route, centred over a dimmed barrier; it closes its route when dismissed. It
 * holds the focus while open and gives it back to the control that opened it.
 */
export function RouteDialog({ children, barrierDismissible = true }: RouteDialogProps) {
  const route = useRoute();
  const returnFocus = useOpenerFocus();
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
      <AlertDialog.Content
        className={styles.dialog}
        onOpenAutoFocus={focusFirstControlUnlessCancel}
        onCloseAutoFocus={returnFocus}
      >
        {children}
      </AlertDialog.Content>
    </AlertDialog.Root>
  );
}

const TABBABLE = 'button:not(:disabled), [href], input:not(:disabled), select, textarea, [tabindex="0"]';

/**
 * An alert dialog puts the focus on its `AlertDialog.Cancel`; one without it gets the focus on its first
 * control, so that the keyboard always starts inside the dialog.
 */
function focusFirstControlUnlessCancel(event: Event): void {
  const panel = event.currentTarget;
  if (!(panel instanceof HTMLElement)) return;
  queueMicrotask(() => {
    if (panel.contains(document.activeElement)) return;
    const first = panel.querySelector<HTMLElement>(TABBABLE);
    (first ?? panel).focus({ preventScroll: true });
  });
}
