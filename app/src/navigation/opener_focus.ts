import { useState } from 'react';

/**
 * The control that had the focus when a sheet, dialog or drawer opened, and the handler that gives it the
 * focus back when the overlay closes (its `onCloseAutoFocus`). Without it the focus would fall to the
 * document, since the overlays open from stack routes rather than from a trigger of their own. A control
 * that left the document, or sits under a page opened meanwhile (inert), keeps the focus where it went.
 */
export function useOpenerFocus(): (event: Event) => void {
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement && document.activeElement !== document.body
      ? document.activeElement
      : null,
  );
  return (event) => {
    event.preventDefault();
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  };
}
