import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { useStore } from '../../core/react_bindings';
import { useEmbedWebBloc } from './embed_web_holder';
import { startHistory, step, visited, type FrameHistory } from './frame_history';
import { webAddress } from './web_address';

/**
 * A frame reports a finished page but never a failed one, so the first page counts as done after this
 * long without a report: the spinner ends and the frame shows whatever it has.
 */
export const FIRST_LOAD_TIMEOUT_MS = 10_000;

interface FrameView {
  readonly history: FrameHistory;
  /** A new key draws a new frame: going back or forward loads that page without adding to the browser's history. */
  readonly frameKey: number;
  readonly src: string;
}

/** The address of the page in the frame, when it may be read (pages of the application's own site). */
function readFrameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && /^https?:/.test(href) ? href : null;
  } catch {
    return null;
  }
}

/**
 * The state of a viewer's page area: the frame to draw, whether the spinner shows, and page back and forward.
 * An address that is not `http:` or `https:` draws no frame at all.
 */
export function useWebFrame(address: string) {
  const bloc = useEmbedWebBloc();
  const [view, setView] = useState<FrameView | null>(() => {
    const src = webAddress(address);
    return src === null ? null : { history: startHistory(src), frameKey: 0, src };
  });
  const loading = useStore(bloc).kind === 'loading' && view !== null;
  const loads = useRef({ frameKey: 0, count: 0 });

  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => bloc.loaded(), FIRST_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [bloc, loading]);

  function onLoad(event: SyntheticEvent<HTMLIFrameElement>, frameKey: number): void {
    if (bloc.state.kind === 'loading') bloc.loaded();
    if (loads.current.frameKey !== frameKey) loads.current = { frameKey, count: 0 };
    loads.current.count += 1;
    // The first load of a frame is the page it was drawn for; every later one is the page going elsewhere.
    if (loads.current.count === 1) return;
    const reached = readFrameAddress(event.currentTarget);
    setView((current) => current && { ...current, history: visited(current.history, reached) });
  }

  function go(direction: -1 | 1): void {
    setView((current) => {
      const next = current && step(current.history, direction);
      return current && next
        ? { history: next.history, frameKey: current.frameKey + 1, src: next.address }
        : current;
    });
  }

  return {
    loading,
    frame: view && {
      key: view.frameKey,
      src: view.src,
      onLoad: (event: SyntheticEvent<HTMLIFrameElement>) => onLoad(event, view.frameKey),
    },
    back: () => go(-1),
    forward: () => go(1),
  };
}
