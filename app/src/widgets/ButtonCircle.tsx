import type { ReactNode } from 'react';
import { cssColor, type Argb } from './app_colors';
import styles from './ButtonCircle.module.css';

export interface ButtonCircleProps {
  /** The icon, centred. */
  children: ReactNode;
  /** What the button does, for assistive technology ("Share", "Back"). */
  label: string;
  onTap?: () => void;
  /** Diameter in CSS pixels. */
  size: number;
  color: Argb;
}

/** A round icon button filled with `color`. */
export function ButtonCircle({ children, label, onTap, size, color }: ButtonCircleProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: size, height: size, borderRadius: size, background: cssColor(color) }}
      aria-label={label}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
