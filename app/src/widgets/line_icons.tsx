/** Small line icons drawn in the surrounding text colour. Decorative: the control around each carries the name. */

interface LineIconProps {
  size: number;
}

function LineIcon({ size, d }: LineIconProps & { d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function PencilIcon({ size }: LineIconProps) {
  return <LineIcon size={size} d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16v4zM13.5 6.5l4 4" />;
}

export function BinIcon({ size }: LineIconProps) {
  return <LineIcon size={size} d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />;
}

export function ChevronRightIcon({ size }: LineIconProps) {
  return <LineIcon size={size} d="M9 5l7 7-7 7" />;
}
