/*
 * Draws a bordered button whose colours reach the stylesheet as custom properties built by
 * `cssVars`, while `ButtonContent` swaps the text for a spinner. It keeps no state: the caller
 * owns `loading` and the tap handler.
 */
import { AppColors, cssColor, KitColors, type Argb } from './app_colors';
import { cssVars } from './css_vars';
import { EdgeInsets } from './edge_insets';
import { ButtonContent } from './ButtonContent';
import { ProgressSpinner } from './ProgressSpinner';
import styles from './ZVButtonBordered.module.css';

export interface ZVButtonBorderedProps {
  text: string;
  /**
   * Stays attached while `loading`, so a caller that must not act twice has to check for that
   * itself.
   */
  onTap?: () => void;
  borderColor: Argb;
  textColor?: Argb;
  /** Shows a spinner instead of the text; taps still reach `onTap`. */
  loading?: boolean;
  /**
   * Falls back to 20 on all sides when absent.
   */
  padding?: EdgeInsets;
}

/** The secondary button of dark screens: a black pill with a one-line border. */
export function ZVButtonBordered({
  text,
  onTap,
  borderColor,
  textColor = AppColors.backgroundWhite,
  loading = false,
  padding = EdgeInsets.all(20),
}: ZVButtonBorderedProps) {
  // The border and text colours come from the caller; the fill and the pressed colour are fixed.
  const look = cssVars(
    {
      border: cssColor(borderColor),
      text: cssColor(textColor),
      fill: cssColor(AppColors.backgroundDark),
      pressed: cssColor(KitColors.borderedPressed),
    },
    { padding: EdgeInsets.css(padding) },
  );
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
        spinner={<ProgressSpinner size={16} />}
        labelClassName={styles.label}
      />
    </button>
  );
}
