import { Curves } from '../core/animation/curves';
import { useStore } from '../core/react_bindings';
import { cssColor, withAlpha, type Argb } from './app_colors';
import type { PageController } from './page_controller';
import styles from './DotsIndicator.module.css';

export interface DotsIndicatorProps {
  controller: PageController;
  itemCount: number;
  color: Argb;
}

/** The alpha (0 to 255) of the dot for page `index` while the page view stands at `position`. */
export function dotAlpha(position: number, index: number): number {
  const closeness = Math.max(1 - Math.abs(position - index), 0.4);
  return Math.floor(255 * Curves.easeOut(closeness));
}

/** A row of page dots; the dot of the page in view is brightest, and they blend while the pages move. */
export function DotsIndicator({ controller, itemCount, color }: DotsIndicatorProps) {
  const position = useStore(controller) ?? controller.initialPage;
  return (
    <div className={styles.row} aria-hidden="true">
      {Array.from({ length: itemCount }, (_, index) => (
        <span key={index} className={styles.slot}>
          <span
            className={styles.dot}
            style={{ background: cssColor(withAlpha(color, dotAlpha(position, index))) }}
          />
        </span>
      ))}
    </div>
  );
}
