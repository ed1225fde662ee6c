import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { AppColors, cssColor, KitColors } from '../app_colors';
import hidden from '../visually_hidden.module.css';
import styles from './DefaultStateLessSheet.module.css';

/** What a sheet's content can do with the sheet around it. */
export interface SheetHandle {
  /** Slides the sheet away; `onClosed` follows when it is gone. */
  close(): void;
}

export interface DefaultStateLessSheetProps {
  /** The sheet's name for assistive technology. */
  title: string;
  /** The panel's height in CSS pixels. */
  height?: number;
  /** Called once the sheet has slid away, however it was closed (drag, barrier, Escape or `close`). */
  onClosed: () => void;
  getContent: (sheet: SheetHandle) => ReactNode;
}

/** How long the panel takes to slide away. */
export const SHEET_CLOSE_MS = 500;

/**
 * The base of the application's modal bottom sheets: a white panel with rounded top corners and a grab
 * handle, opened over the whole application; it can be dragged down to close.
 */
export function DefaultStateLessSheet({
  title,
  height = 580,
  onClosed,
  getContent,
}: DefaultStateLessSheetProps) {
  const [open, setOpen] = useState(true);
  const sheet = useMemo<SheetHandle>(() => ({ close: () => setOpen(false) }), []);
  const closedRef = useRef(onClosed);
  useEffect(() => {
    closedRef.current = onClosed;
  });
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => closedRef.current(), SHEET_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [open]);

  return (
    <Drawer.Root open={open} onOpenChange={setOpen}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.barrier} style={{ background: cssColor(KitColors.modalBarrier) }} />
        <Drawer.Content
          className={styles.panel}
          style={{ height, background: cssColor(AppColors.backgroundWhite) }}
          aria-describedby={undefined}
        >
          <div
            className={styles.handle}
            style={{ background: cssColor(KitColors.sheetHandle) }}
            aria-hidden="true"
          />
          <Drawer.Title className={hidden.visuallyHidden}>{title}</Drawer.Title>
          {getContent(sheet)}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
