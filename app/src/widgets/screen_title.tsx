import {
  createContext,
  useContext,
  useEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';

/** The application's name, which ends every document title. */
export const APP_TITLE = 'Zelvan';

/** The document title of a screen: its name, a dash and the application's name. */
export function documentTitle(screen: string): string {
  return screen === '' ? APP_TITLE : `${screen} — ${APP_TITLE}`;
}

/**
 * Whether the screen a view sits on is the one in front: false while a page or full-screen dialog covers it
 * and while it plays its closing transition. Sheets and dialogs over it leave it in front. The navigator
 * provides it for every route; outside one a view is in front.
 */
export const ScreenActiveContext = createContext(true);

export function useScreenActive(): boolean {
  return useContext(ScreenActiveContext);
}

/**
 * Every screen names itself once: each time it comes to the front, the document title becomes
 * "`name` — Zelvan" and the keyboard focus moves to the element of the returned ref (its title, made
 * focusable by the caller with `tabIndex={-1}`), so that a screen reader starts reading the new screen.
 */
export function useScreenTitle<E extends HTMLElement>(name: string): RefObject<E | null> {
  const active = useScreenActive();
  const heading = useRef<E>(null);
  useEffect(() => {
    if (!active) return;
    heading.current?.focus({ preventScroll: true });
  }, [active]);
  useDocumentTitle(name);
  return heading;
}

/** Names the document after the screen while it is in front. */
export function useDocumentTitle(name: string): void {
  const active = useScreenActive();
  useEffect(() => {
    if (active) document.title = documentTitle(name);
  }, [active, name]);
}

interface ScreenTitleProps {
  /** The visible title. */
  children: ReactNode;
  /** The screen's name in the document title; the visible title when it is a plain text. */
  name?: string;
  className?: string;
  style?: CSSProperties;
}

/** A screen's `<h1>`: it takes the focus and names the document whenever its screen comes to the front. */
export function ScreenTitle({ children, name, className, style }: ScreenTitleProps) {
  const ref = useScreenTitle<HTMLHeadingElement>(name ?? (typeof children === 'string' ? children : ''));
  return (
    <h1 ref={ref} tabIndex={-1} className={className} style={style}>
      {children}
    </h1>
  );
}
