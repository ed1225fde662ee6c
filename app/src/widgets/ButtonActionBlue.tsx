import { AppColors, cssColor } from './app_colors';
import { cssVars } from './css_vars';
import { ButtonContent } from './ButtonContent';
import { ProgressSpinner } from './ProgressSpinner';
import styles from './ButtonActionBlue.module.css';

export interface ButtonActionBlueProps {
  text: string;
  onTap?: () => void;
  /** Shows a spinner instead of the text. */
  loading?: boolean;
}

/** The compact blue action of a title bar's trailing slot (for example "save"). */
export function ButtonActionBlue({ text, onTap, loading = false }: ButtonActionBlueProps) {
  const look = cssVars({ fill: cssColor(AppColors.blue), text: cssColor(AppColors.backgroundWhite) });
  return (
    <button
      type="button"
      className={styles.button}
      style={look}
      aria-busy={loading || undefined}
      onClick={onTap}
    >
      <ButtonContent
        text={text}
        loading={loading}
        spinner={<ProgressSpinner size={14} trackColor={AppColors.backgroundWhite} />}
        labelClassName={styles.label}
      />
    </button>
  );
}
