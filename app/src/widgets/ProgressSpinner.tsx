import { AppColors, cssColor, type Argb } from './app_colors';
import styles from './ProgressSpinner.module.css';

interface ProgressSpinnerProps {
  /** Width and height in CSS pixels. */
  size: number;
  color?: Argb;
  /** The full circle drawn under the turning arc; none when absent. */
  trackColor?: Argb;
}

const STROKE = 2;

/** An indeterminate circular progress spinner. Decorative: its owner says what is in progress. */
export function ProgressSpinner({ size, color = AppColors.blue, trackColor }: ProgressSpinnerProps) {
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      {trackColor !== undefined && (
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={cssColor(trackColor)}
          strokeWidth={STROKE}
        />
      )}
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={STROKE}
        strokeDasharray={`${circumference * 0.3} ${circumference}`}
      />
    </svg>
  );
}
