import type { ReactNode } from 'react';

/**
 * How a route is shown: a page slides over the page below and hides it; a full-screen dialog does the same
 * from the bottom edge; sheets and dialogs sit over the page below, which stays visible, and present
 * themselves (see RouteSheet and RouteDialog).
 */
export type RouteKind = 'page' | 'fullScreenDialog' | 'sheet' | 'dialog';

/** The name a route was opened by (none for pages built directly) and its one argument. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** The edge a page or full-screen dialog enters from. */
export type EnterEdge = 'right' | 'bottom' | 'top';

/** What to show and how: everything a stack needs to open a route. */
export interface Route {
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly page: ReactNode;
  /** Length of the enter and exit transitions; 300 ms when absent. */
  readonly transitionMs?: number;
  /** Pages enter from the right and full-screen dialogs from the bottom unless this says otherwise. */
  readonly enterFrom?: EnterEdge;
}

export const DEFAULT_TRANSITION_MS = 300;

/** How long a closing sheet or dialog stays on screen for its own closing animation. */
export const OVERLAY_EXIT_MS: Record<'sheet' | 'dialog', number> = { sheet: 500, dialog: 150 };

/** A page opened without a name. */
export function pageRoute(page: ReactNode, settings: RouteSettings = { name: null }): Route {
  return { settings, kind: 'page', page };
}

/** Sheets and dialogs leave the page below visible; pages and full-screen dialogs cover it. */
export function coversRouteBelow(kind: RouteKind): boolean {
  return kind === 'page' || kind === 'fullScreenDialog';
}
