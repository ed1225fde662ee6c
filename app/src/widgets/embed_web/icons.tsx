/**
 * Draws the close cross and the left or right chevron as filled shapes on a 24-unit grid, scaled
 * to `size` and painted in the surrounding text colour. `aria-hidden` leaves the naming to the
 * control around them.
 */
interface IconProps {
  size: number;
}

export function CloseIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

export function ChevronIcon({ size, direction }: IconProps & { direction: 'left' | 'right' }) {
  const path =
    direction === 'left'
      ? 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'
      : 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={path} />
    </svg>
  );
}
