import { useId, type ReactNode } from 'react';
import { AppColors, colorProperty, cssColor } from './app_colors';
import { cssVars } from './css_vars';
import styles from './ZVCheckbox.module.css';

export interface ZVCheckboxProps {
  /** The text beside the box; may hold links, which do not toggle the box. */
  label: ReactNode;
  onChange: (value: boolean) => void;
  value: boolean;
}

/** A check box and, filling the rest of the row, its label. */
export function ZVCheckbox({ label, onChange, value }: ZVCheckboxProps) {
  const labelId = useId();
  const look = cssVars({
    fill: value ? `var(${colorProperty('blue')})` : cssColor(AppColors.backgroundWhite),
    mark: cssColor(AppColors.backgroundWhite),
  });
  return (
    <div className={styles.row}>
      <span className={styles.slot} style={look}>
        <input
          type="checkbox"
          className={styles.box}
          checked={value}
          aria-labelledby={labelId}
          onChange={(event) => onChange(event.target.checked)}
        />
        <span className={styles.visual} aria-hidden="true">
          {value && (
            <svg viewBox="0 0 18 18" focusable="false">
              <path d="M4 9.5l3.2 3.2L14 5.8" fill="none" stroke="var(--mark)" strokeWidth={2.2} />
            </svg>
          )}
        </span>
      </span>
      <span id={labelId} className={styles.label}>
        {label}
      </span>
    </div>
  );
}
