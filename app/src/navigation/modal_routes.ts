import type { ReactNode } from 'react';
import type { NavigationStack } from './navigation_stack';

/**
 * Sheets, dialogs and full-screen dialogs are routes of the stack they open on: pass `useNavigator()` for
 * the current page's stack or `useRootNavigator()` to cover the whole application. Each answers with the
 * value its route is closed with, undefined when it is dismissed.
 */

/** A modal bottom sheet; its content presents itself, usually inside a `RouteSheet`. */
export function showSheet<R = unknown>(
  navigator: NavigationStack,
  content: ReactNode,
  name: string | null = null,
) {
  return navigator.push<R>({ settings: { name }, kind: 'sheet', page: content });
}

/** A side drawer; its content presents itself inside a `RouteDrawer`. Back closes it like a sheet. */
export function showDrawer(navigator: NavigationStack, content: ReactNode, name: string | null = null) {
  return navigator.push<void>({ settings: { name }, kind: 'sheet', page: content });
}

/** An alert dialog; its content presents itself, usually inside a `RouteDialog`. */
export function showDialog<R = unknown>(
  navigator: NavigationStack,
  content: ReactNode,
  name: string | null = null,
) {
  return navigator.push<R>({ settings: { name }, kind: 'dialog', page: content });
}

interface FullScreenDialogOptions {
  name?: string | null;
  /** From the bottom edge unless given. */
  enterFrom?: 'bottom' | 'top';
  transitionMs?: number;
}

/** A page-sized dialog that slides over everything below it. */
export function showFullScreenDialog<R = unknown>(
  navigator: NavigationStack,
  content: ReactNode,
  { name = null, enterFrom, transitionMs }: FullScreenDialogOptions = {},
) {
  return navigator.push<R>({
    settings: { name },
    kind: 'fullScreenDialog',
    page: content,
    enterFrom,
    transitionMs,
  });
}
