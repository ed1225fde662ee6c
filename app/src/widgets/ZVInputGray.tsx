import { useId } from 'react';
import { AppColors } from './app_colors';
import { EdgeInsets } from './edge_insets';
import { ZVTextField, type ZVInputProps } from './ZVTextField';
import styles from './ZVInputGray.module.css';

export interface ZVInputGrayProps extends ZVInputProps {
  /** Shown above the field; also the field's name. */
  label: string;
}

/** The labelled grey text input of the settings screens. */
export function ZVInputGray({ label, margin = EdgeInsets.zero, ...field }: ZVInputGrayProps) {
  const id = useId();
  return (
    <div style={{ margin: EdgeInsets.css(margin) }}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <ZVTextField {...field} id={id} fill={AppColors.backgroundLight} />
    </div>
  );
}
