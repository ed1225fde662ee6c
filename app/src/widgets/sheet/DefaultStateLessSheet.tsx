import type { ReactNode } from 'react';
import { RouteSheet } from '../../navigation/RouteSheet';
import { useRoute } from '../../navigation/navigator_context';
import styles from './DefaultStateLessSheet.module.css';

/** What a sheet's content can do with the sheet around it. */
export interface SheetHandle {
  /** Slides the sheet away; its opener receives `result`. */
  close(result?: unknown): void;
}

export interface DefaultStateLessSheetProps {
  /** The sheet's name for assistive technology. */
  title: string;
  /** The panel's height in CSS pixels; the sheet route caps it like any modal bottom sheet. */
  height?: number;
  /** "screen" lets a panel taller than the usual sheet show whole (up to the screen's safe area). */
  maxHeight?: 'standard' | 'screen';
  getContent: (sheet: SheetHandle) => ReactNode;
}

/**
 * The base of the application's bottom sheets, shown as the page of a sheet route: a white panel with
 * rounded top corners, a grab handle and the content; it can be dragged down to close.
 */
export function DefaultStateLessSheet({
  title,
  height = 580,
  maxHeight,
  getContent,
}: DefaultStateLessSheetProps) {
  const route = useRoute();
  return (
    <RouteSheet title={title} maxHeight={maxHeight}>
      <div className={styles.panel} style={{ height }}>
        <div className={styles.handle} aria-hidden="true" />
        {getContent({ close: (result) => route.close(result) })}
      </div>
    </RouteSheet>
  );
}
