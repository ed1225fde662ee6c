import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import type { FrameClock } from '../../core/animation/frame_clock';
import { useStore } from '../../core/react_bindings';
import { AppColors, cssColor, type Argb } from '../app_colors';
import { BoxShadowPainter } from '../painters/BoxShadowPainter';
import { CircleClipper } from '../painters/CircleClipper';
import { HOLE_RADIUS } from '../painters/notch';
import type { TextStyle } from '../text_style';
import { MotionTabBarState, type ActiveIcon } from './motion_tab_bar_state';
import { TabItem } from './TabItem';
import styles from './MotionTabBar.module.css';

/** What the bar's owner can do from outside. */
export interface MotionTabBarHandle {
  selectTab(label: string): void;
}

export interface MotionTabBarProps {
  /** The tabs, in order; also their identities. */
  labels: readonly string[];
  /** The icons of the bar items, one per label. */
  icons: readonly ReactNode[];
  /** The icons shown in the circle over the selected tab, one per label. */
  selectedIcons: readonly ReactNode[];
  initialSelectedTab: string;
  onTabItemSelected: (index: number) => void;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  /** The floating circle's fill. */
  circleColor?: Argb;
  ref?: Ref<MotionTabBarHandle>;
  /** The animation frames; the browser's by default. */
  clock?: FrameClock;
}

const STRIP_HEIGHT = 30;
const BAR_HEIGHT = 65;
/** The space the circle leaves around its icon. */
const CIRCLE_PADDING = 12;

/**
 * The main page's bottom bar: one item per tab and a circle floating half above the bar over the selected
 * tab, resting in a notch; both glide to a newly chosen tab. The bar only reports the choice.
 */
export function MotionTabBar({
  labels,
  icons,
  selectedIcons,
  initialSelectedTab,
  onTabItemSelected,
  textStyle,
  selectedTextStyle,
  circleColor = AppColors.backgroundDark,
  ref,
  clock,
}: MotionTabBarProps) {
  const [state] = useState(
    () => new MotionTabBarState({ labels, initialSelectedTab, onTabItemSelected, clock }),
  );
  useEffect(() => state.setOnTabItemSelected(onTabItemSelected), [state, onTabItemSelected]);
  const snapshot = useStore(state);
  const [measureRef, width] = useWidth();

  useEffect(() => () => state.stop(), [state]);
  const selectTab = useCallback((label: string) => state.selectTab(label), [state]);
  useImperativeHandle(ref, () => ({ selectTab }), [selectTab]);

  const iconOf = (label: string, form: ActiveIcon['form']): ReactNode => {
    const index = state.labels.indexOf(label);
    return (form === 'bar' ? icons : selectedIcons)[index] ?? <span className={styles.emptyIcon} />;
  };

  const slotWidth = width / state.tabAmount;
  const slotLeft = ((width - slotWidth) / 2) * (1 + snapshot.animatedPosition);
  const diameter = snapshot.pointWidth;
  const iconSize = Math.max(diameter - 2 * CIRCLE_PADDING, 0);

  return (
    <div ref={measureRef} className={styles.root}>
      <div className={styles.strip} style={{ height: STRIP_HEIGHT }} />
      <div className={styles.bar} style={{ height: BAR_HEIGHT }}>
        <div className={styles.layer}>
          <BoxShadowPainter
            width={width}
            height={BAR_HEIGHT}
            position={snapshot.animatedPosition}
            holeRadius={HOLE_RADIUS}
          />
        </div>
        <CircleClipper
          className={styles.layer}
          width={width}
          height={BAR_HEIGHT}
          position={snapshot.animatedPosition}
          holeRadius={HOLE_RADIUS}
        >
          <div className={styles.items}>
            {state.generateTabItems().map((item) => (
              <TabItem
                key={item.label}
                label={item.label}
                selected={item.selected}
                icon={iconOf(item.label, 'bar')}
                textStyle={textStyle}
                selectedTextStyle={selectedTextStyle}
                onTap={selectTab}
              />
            ))}
          </div>
        </CircleClipper>
      </div>
      <div
        className={styles.circle}
        data-testid="tab-bar-circle"
        aria-hidden="true"
        style={{
          top: STRIP_HEIGHT - diameter / 2,
          left: slotLeft + (slotWidth - diameter) / 2,
          width: diameter,
          height: diameter,
          background: cssColor(circleColor),
        }}
      >
        <div
          className={styles.circleIcon}
          style={{ width: iconSize, height: iconSize, opacity: snapshot.fabIconAlpha }}
        >
          {iconOf(snapshot.activeIcon.label, snapshot.activeIcon.form)}
        </div>
      </div>
    </div>
  );
}

/** The element's width, measured before the first paint and whenever it changes. */
function useWidth(): [(element: HTMLDivElement | null) => void, number] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, width];
}
