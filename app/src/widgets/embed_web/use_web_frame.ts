import { useEffect, useRef, useState } from 'react';
import { useStore } from '../../core/react_bindings';
import type { EmbedWebState } from './embed_web_bloc';
import { useEmbedWebBloc } from './embed_web_holder';
import { arrived, startPosition, step, type FramePosition } from './frame_history';
import { webAddress } from './web_address';

/**
 * A frame reports a finished page, a failed one included, but nothing while its server holds the reply: after
 * this long without a report, the viewer says the server is not answering and offers "Reload".
 */
export const FIRST_LOAD_TIMEOUT_MS = 10_000;

/**
 * What a viewer's page area shows: the spinner under the frame, the frame alone, or "No internet" or the
 * server not answering, with "Reload".
 */
export type WebPageStatus = EmbedWebState['kind'];

export interface WebFrame {
  status: WebPageStatus;
  /** None for an address that may not load. */
  /** `key` changes with each reload after a timeout, so that a new frame asks for the page again. */
  frame: { src: string; key: number; onLoad: () => void } | null;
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
  const [loads, setLoads] = useState(0);

  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => bloc.timedOut(), FIRST_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [bloc, loading]);

  function onLoad(): void {
    // A page that comes late is shown all the same.
    if (bloc.state.kind === 'loading' || bloc.state.kind === 'timedOut') bloc.loaded();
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
    frame: src === null ? null : { src, key: loads, onLoad },
    reload: () => {
      if (bloc.state.kind === 'timedOut') setLoads((count) => count + 1);
      bloc.reload();
    },
    back: () => go(-1),
    forward: () => go(1),
  };
}
