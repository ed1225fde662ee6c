/**
 * Where a web viewer's frame stands among the pages it has shown. Those pages are entries of the browser's own
 * history (a link followed inside a frame adds one), so the browser's back and forward, and with them the
 * system's back, go through them before they reach the application's routes. The viewer's own chevrons take
 * the same steps through that history; this position only tells them whether there is a page to step to.
 */
export interface FramePosition {
  /** Pages behind the one shown. */
  readonly behind: number;
  /** Pages ahead of the one shown, left by going back. */
  readonly ahead: number;
  /** The browser history's length when the page shown arrived. */
  readonly historyLength: number;
  /** Pages still to arrive from steps the viewer took itself. */
  readonly awaited: number;
}

export function startPosition(historyLength: number): FramePosition {
  return { behind: 0, ahead: 0, historyLength, awaited: 0 };
}

/** The viewer steps back (-1) or forward (+1); null when there is no page in that direction. */
export function step(position: FramePosition, direction: -1 | 1): FramePosition | null {
  const { behind, ahead, awaited } = position;
  if (direction === -1 ? behind === 0 : ahead === 0) return null;
  return { ...position, behind: behind + direction, ahead: ahead - direction, awaited: awaited + 1 };
}

/**
 * A later page arrived in the frame, the history now being `historyLength` long. It is the one a step of the
 * viewer's own asked for; or a new page (a link, a form), which adds an entry and drops those ahead, so the
 * history's length changes; or the browser's own back or forward, which leaves the length as it was and does
 * not say which way it went (nor from a page loading afresh). That is taken as a step back where there is a
 * page behind, and as the page loading afresh otherwise: the pages counted behind are never more than there
 * are, so the back chevron never steps out of the viewer. A wrong guess only ever leaves a chevron doing
 * nothing where there was a page to step to; the browser's back itself always finds the right page.
 */
export function arrived(position: FramePosition, historyLength: number): FramePosition {
  const { behind, ahead, awaited } = position;
  if (awaited > 0) return { ...position, historyLength, awaited: awaited - 1 };
  if (historyLength !== position.historyLength)
    return { behind: behind + 1, ahead: 0, historyLength, awaited: 0 };
  return behind > 0 ? { ...position, behind: behind - 1, ahead: ahead + 1 } : position;
}
