/** A white upward arrow. Decorative. */
export function ArrowUpIcon() {
  // Hidden from assistive technology, so a control around it must carry the name.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z" fill="#ffffff" />
    </svg>
  );
}
