import { cssColor, type Argb } from './app_colors';
import styles from './TintedIcon.module.css';

export interface TintedIconProps {
  /** The picture's address, for example "/assets/img/ic_home.svg"; its shape is painted in `color`. */
  src: string;
  /** Width and height in CSS pixels. */
  size: number;
  color: Argb;
}

/** A single-colour picture drawn in the given colour. Decorative: the control around it carries the name. */
export function TintedIcon({ src, size, color }: TintedIconProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      className={styles.icon}
      style={{ width: size, height: size, background: cssColor(color), mask, WebkitMask: mask }}
      aria-hidden="true"
    />
  );
}
