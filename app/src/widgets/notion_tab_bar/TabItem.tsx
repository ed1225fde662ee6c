import { memo, type ReactNode } from 'react';
import { CssCurves } from '../../core/animation/curves';
import { textStyleCss, type TextStyle } from '../text_style';
import styles from './TabItem.module.css';

export interface TabItemProps {
  label: string;
  selected: boolean;
  /** The item's icon; none draws an empty box. */
  icon: ReactNode;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  /** Called with the item's label. */
  onTap: (label: string) => void;
}

/** The item's height inside the bar and the height of its icon with the 10 of space below it. */
const ITEM_HEIGHT = 55;
const ICON_BLOCK_HEIGHT = 50;

/** The icon's vertical alignment and opacity for the item's selection; the label stays at the bottom. */
function _setIconTextAlpha(selected: boolean) {
  return { iconYAlign: selected ? -3 : 0, iconAlpha: selected ? 0 : 1 };
}

/** The top of a child aligned at `y` (−1 top, 0 centre, 1 bottom, beyond for outside) in its parent. */
function alignedTop(parentHeight: number, childHeight: number, y: number): number {
  return ((parentHeight - childHeight) / 2) * (1 + y);
}

/**
 * One bar item: its label at the bottom, bold when selected, and its icon, which rises out of the bar and
 * fades while the item is selected and comes back down when another is.
 */
export const TabItem = memo(function TabItem({
  label,
  selected,
  icon,
  textStyle,
  selectedTextStyle,
  onTap,
}: TabItemProps) {
  const { iconYAlign, iconAlpha } = _setIconTextAlpha(selected);
  return (
    <button
      type="button"
      className={styles.item}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onTap(label)}
    >
      <span className={styles.label} style={textStyleCss(selected ? selectedTextStyle : textStyle)}>
        {label}
      </span>
      <span
        className={styles.icon}
        style={{
          top: alignedTop(ITEM_HEIGHT, ICON_BLOCK_HEIGHT, iconYAlign),
          opacity: iconAlpha,
          transitionTimingFunction: `${CssCurves.easeIn}, linear`,
        }}
        aria-hidden="true"
      >
        {icon}
      </span>
    </button>
  );
});
