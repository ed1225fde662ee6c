import { cssColor, type Argb } from './app_colors';

export interface ChevronLeftIconProps {
  size: number;
  /** The stroke colour; the surrounding text colour when absent. */
  color?: Argb;
}

/** A left-pointing chevron, decorative: the button around it carries the name. */
export function ChevronLeftIcon({ size, color }: ChevronLeftIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke={color === undefined ? 'currentColor' : cssColor(color)}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
