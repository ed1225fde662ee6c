import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import hidden from '../widgets/visually_hidden.module.css';
import { useRoute } from './navigator_context';
import { useOpenerFocus } from './opener_focus';
import styles from './RouteDrawer.module.css';

interface RouteDrawerProps {
  /** The drawer's name for assistive technology. */
  title: string;
  children: ReactNode;
}

/**
 * The side drawer of a drawer route: it slides in from the left, closes its route on a swipe, a tap on the
 * barrier, Escape or back, holds the focus while open and gives it back to the control that opened it.
 */
export function RouteDrawer({ title, children }: RouteDrawerProps) {
  const route = useRoute();
  const returnFocus = useOpenerFocus();
  return (
    <Drawer.Root
      autoFocus
      direction="left"
      open={!route.exiting}
      onOpenChange={(open) => {
        if (!open) route.close();
      }}
    >
      <Drawer.Overlay className={styles.barrier} />
      <Drawer.Content className={styles.drawer} aria-describedby={undefined} onCloseAutoFocus={returnFocus}>
        <Drawer.Title className={hidden.visuallyHidden}>{title}</Drawer.Title>
        {children}
      </Drawer.Content>
    </Drawer.Root>
  );
}
