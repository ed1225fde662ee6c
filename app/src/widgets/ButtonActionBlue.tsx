import { AppColors } from './app_colors';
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
  return (
    <button type="button" className={styles.button} aria-busy={loading || undefined} onClick={onTap}>
      <ButtonContent
        text={text}
        loading={loading}
        spinner={<ProgressSpinner size={14} trackColor={AppColors.backgroundWhite} />}
        labelClassName={styles.label}
      />
    </button>
  );
}
