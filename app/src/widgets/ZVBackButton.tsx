import { cssColor, type Argb } from './app_colors';
import { usePageBack } from './page_back';
import { ChevronLeftIcon } from './ChevronLeftIcon';
import styles from './ZVBackButton.module.css';

export interface ZVBackButtonProps {
  color: Argb;
  /** Called instead of popping the page when given. */
  onBack?: () => void;
}

/** The left-chevron back button; without `onBack` it pops the current page. */
export function ZVBackButton({ color, onBack }: ZVBackButtonProps) {
  const page = usePageBack();
  return (
    <button
      type="button"
      className={styles.button}
      style={{ color: cssColor(color) }}
      aria-label="Back"
      onClick={onBack ?? page.pop}
    >
      <ChevronLeftIcon size={24} />
    </button>
  );
}
