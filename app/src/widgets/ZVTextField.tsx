import { useId } from 'react';
import { AppColors, cssColor, KitColors, type Argb } from './app_colors';
import { cssVars } from './css_vars';
import type { EdgeInsets } from './edge_insets';
import { textFieldAttributes, type KeyboardType } from './text_field';
import styles from './ZVTextField.module.css';

/** What both kit inputs take besides their label or hint. */
export interface ZVInputProps {
  /** The text, held by the caller. */
  value: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardType;
  /** Masks the text with "•". */
  password?: boolean;
  /**
   * What the browser and password managers may fill in: every input of a form names it ("email",
   * "current-password", "new-password", "one-time-code", "given-name", "family-name", or "off").
   */
  autoComplete?: string;
  /** Draws the red border and the error line. */
  error?: boolean;
  errorText?: string;
  margin?: EdgeInsets;
}

interface ZVTextFieldProps extends Omit<ZVInputProps, 'margin'> {
  fill: Argb;
  /** The placeholder inside the empty field. */
  hint?: string;
  /** The input's own accessible name; absent when a `<label>` names it. */
  ariaLabel?: string;
  id?: string;
}

/** The rounded field of the kit's inputs, with its error line under it. */
export function ZVTextField({
  value,
  onChange,
  keyboardType = 'text',
  password = false,
  autoComplete,
  error = false,
  errorText = '',
  fill,
  hint,
  ariaLabel,
  id,
}: ZVTextFieldProps) {
  const errorId = useId();
  const look = cssVars({
    fill: cssColor(fill),
    border: cssColor(error ? AppColors.red : AppColors.backgroundWhite),
    text: cssColor(KitColors.inputText),
    hint: cssColor(KitColors.inputHint),
    caret: cssColor(AppColors.blue),
  });
  return (
    <>
      <input
        {...textFieldAttributes(keyboardType, password)}
        id={id}
        className={styles.field}
        style={look}
        value={value}
        autoComplete={autoComplete}
        placeholder={hint}
        aria-label={ariaLabel}
        aria-invalid={error || undefined}
        aria-describedby={error ? errorId : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {error && (
        <p id={errorId} className={styles.error} style={{ color: cssColor(AppColors.red) }} role="alert">
          {errorText}
        </p>
      )}
    </>
  );
}
