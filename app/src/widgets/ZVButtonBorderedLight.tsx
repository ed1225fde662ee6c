/*
 * Draws a bordered button on a white fill, with its colours handed to the stylesheet through
 * `cssVars`. It has no loading state, so the text sits in a plain span instead of `ButtonContent`.
 */
import { AppColors, cssColor, paletteColor, type Argb } from './app_colors';
import { cssVars } from './css_vars';
import styles from './ZVButtonBorderedLight.module.css';

export interface ZVButtonBorderedLightProps {
  text: string;
  onTap?: () => void;
  borderColor: Argb;
  /**
   * Required, with no white default, because white text would vanish on the white fill.
   */
  textColor: Argb;
}

/** The secondary button of light screens and sheets: a white pill with a border. */
export function ZVButtonBorderedLight({ text, onTap, borderColor, textColor }: ZVButtonBorderedLightProps) {
  const look = cssVars({
    border: paletteColor(borderColor),
    text: paletteColor(textColor),
    fill: cssColor(AppColors.backgroundWhite),
  });
  return (
    <button type="button" className={styles.button} style={look} onClick={onTap}>
      <span className={styles.label}>{text}</span>
    </button>
  );
}
