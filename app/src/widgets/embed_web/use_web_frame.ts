import { useEffect, useRef, useState } from 'react';
import { useStore } from '../../core/react_bindings';
import type { EmbedWebState } from './embed_web_bloc';
import { useEmbedWebBloc } from './embed_web_holder';
import { arrived, startPosition, step, type FramePosition } from './frame_history';
import { webAddress } from './web_address';

/**
 * A frame reports a finished page but never a failed one, so the first page counts as done after this
 * long without a report: the spinner ends and the frame shows whatever it has.
 */
export const FIRST_LOAD_TIMEOUT_MS = 10_000;

/** What a viewer's page area shows: the spinner under the frame, the frame alone, or "No internet". */
export type WebPageStatus = EmbedWebState['kind'];

export interface WebFrame {
  status: WebPageStatus;
  /** None for an address that may not load. */
  frame: { src: string; onLoad: () => void } | null;
  reload: () => void;
  back: () => void;
  forward: () => void;
}

/**
 * The state of a viewer's page area: the frame to draw, what shows under or instead of it, "Reload" for a
 * viewer opened without a network, and page back and forward.
 * An address that is not `http:` or `https:` draws no frame at all. The frame stays the same for the viewer's
 * whole life, so that the pages it went through stay in the browser's history, where back finds them.
 */
export function useWebFrame(address: string): WebFrame {
  const bloc = useEmbedWebBloc();
  const [src] = useState(() => webAddress(address));
  const kind = useStore(bloc).kind;
  const status: WebPageStatus = src === null ? 'loaded' : kind;
  const loading = status === 'loading';
  const position = useRef<FramePosition | null>(null);

  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => bloc.loaded(), FIRST_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [bloc, loading]);

  function onLoad(): void {
    if (bloc.state.kind === 'loading') bloc.loaded();
    const { length } = window.history;
    position.current = position.current ? arrived(position.current, length) : startPosition(length);
  }

  function go(direction: -1 | 1): void {
    const next = position.current && step(position.current, direction);
    if (!next) return;
    position.current = next;
    window.history.go(direction);
  }

  return {
    status,
    frame: src === null ? null : { src, onLoad },
    reload: () => bloc.reload(),
    back: () => go(-1),
    forward: () => go(1),
  };
}
