import { cssColor, type Argb } from '../../widgets/app_colors';

export interface TintedIconProps {
  /** A one-colour picture (an SVG icon of the assets). */
  src: string;
  size: number;
  color: Argb;
}

/** An icon picture drawn in `color`, whatever colour the file itself has. Decorative. */
export function TintedIcon({ src, size, color }: TintedIconProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        background: cssColor(color),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
