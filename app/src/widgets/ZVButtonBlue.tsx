import { AppColors, colorProperty, cssColor, KitColors } from './app_colors';
import { cssVars } from './css_vars';
import { EdgeInsets } from './edge_insets';
import { ButtonContent } from './ButtonContent';
import { ProgressSpinner } from './ProgressSpinner';
import styles from './ZVButtonBlue.module.css';

export interface ZVButtonBlueProps {
  text: string;
  onTap?: () => void;
  /** Space around the whole button. */
  margin?: EdgeInsets;
  /** Shows a spinner instead of the text and ignores taps. */
  loading?: boolean;
  /** Offers no tap at all and shows the 60 % colours. */
  disabled?: boolean;
  /** The submit button of its `ZVForm`: the form's `onSubmit` runs instead of `onTap`. */
  submit?: boolean;
}

/** The primary full-width action button: a blue pill with the text in upper case. */
export function ZVButtonBlue({
  text,
  onTap,
  margin = EdgeInsets.zero,
  loading = false,
  disabled = false,
  submit = false,
}: ZVButtonBlueProps) {
  const colours = cssVars({
    fill: disabled ? cssColor(KitColors.disabledBlue) : `var(${colorProperty('blue')})`,
    text: cssColor(disabled ? KitColors.disabledText : AppColors.backgroundWhite),
  });
  return (
    <div className={styles.frame} style={{ padding: EdgeInsets.css(margin) }}>
      <button
        type={submit ? 'submit' : 'button'}
        className={styles.button}
        style={colours}
        disabled={disabled}
        aria-disabled={loading || undefined}
        aria-busy={loading || undefined}
        onClick={loading || submit ? undefined : onTap}
      >
        <ButtonContent
          text={text}
          loading={loading}
          spinner={<ProgressSpinner size={14} trackColor={AppColors.backgroundWhite} />}
          labelClassName={styles.label}
        />
      </button>
    </div>
  );
}
