import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import hidden from '../widgets/visually_hidden.module.css';
import { useRoute } from './navigator_context';
import { useOpenerFocus } from './opener_focus';
import styles from './RouteSheet.module.css';

interface RouteSheetProps {
  /** The sheet's name for assistive technology. */
  title: string;
  /** The panel. The sheet draws no background of its own. */
  children: ReactNode;
  /**
   * "standard": at most 9/16 of the screen high, like the platform's usual sheet; "screen": as high as the
   * panel asks, up to the screen's safe area (for panels of a fixed height).
   */
  maxHeight?: 'standard' | 'screen';
}

/**
 * The modal bottom sheet of a sheet route: it slides up when the route opens, can be dragged down, and
 * closes its route on a drag, a tap on the barrier or Escape. When the route is closed from outside (back,
 * or its opener), it slides away before the route's layer goes. It holds the focus while open and gives it
 * back to the control that opened it.
 */
export function RouteSheet({ title, children, maxHeight = 'standard' }: RouteSheetProps) {
  const route = useRoute();
  const returnFocus = useOpenerFocus();
  return (
    <Drawer.Root
      autoFocus
      open={!route.exiting}
      onOpenChange={(open) => {
        if (!open) route.close();
      }}
    >
      <Drawer.Overlay className={styles.barrier} />
      <Drawer.Content
        className={`${styles.sheet} ${styles[maxHeight]}`}
        aria-describedby={undefined}
        onCloseAutoFocus={returnFocus}
      >
        <Drawer.Title className={hidden.visuallyHidden}>{title}</Drawer.Title>
        {children}
      </Drawer.Content>
    </Drawer.Root>
  );
}
