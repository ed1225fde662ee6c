import { useId } from 'react';
import { cssColor } from '../app_colors';
import { BOX_SHADOW, boxShadowPath, HOLE_RADIUS } from './notch';
import { svgPathData } from './path';
import styles from './BoxShadowPainter.module.css';

export interface BoxShadowPainterProps {
  width: number;
  height: number;
  /** The selected tab's position, −1 to 1. */
  position: number;
  holeRadius?: number;
}

/** Room the blur may take outside the box. */
const BLUR_ROOM = 12;

/** The soft shadow of the notched bar, blurring out around its edges and into the notch. Decorative. */
export function BoxShadowPainter({
  width,
  height,
  position,
  holeRadius = HOLE_RADIUS,
}: BoxShadowPainterProps) {
  const filterId = `box-shadow-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <svg
      className={styles.shadow}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <filter
          id={filterId}
          filterUnits="userSpaceOnUse"
          x={-BLUR_ROOM}
          y={-BLUR_ROOM}
          width={width + 2 * BLUR_ROOM}
          height={height + 2 * BLUR_ROOM}
        >
          <feGaussianBlur stdDeviation={BOX_SHADOW.sigma} />
        </filter>
      </defs>
      <path
        d={svgPathData(boxShadowPath(width, height, position, holeRadius))}
        fill={cssColor(BOX_SHADOW.color)}
        filter={`url(#${filterId})`}
      />
    </svg>
  );
}
