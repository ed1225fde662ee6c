import { useEffect, useRef, useState } from 'react';
import type { StackEntry } from './navigation_stack';
import { DEFAULT_TRANSITION_MS, OVERLAY_EXIT_MS } from './route';

/** A route that left its stack but is still drawn while it plays its closing transition. */
export interface Layer {
  readonly entry: StackEntry;
  readonly leaving: boolean;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** How long a route that left stays drawn. */
export function exitDuration(entry: StackEntry): number {
  if (prefersReducedMotion()) return 0;
  const { kind, transitionMs } = entry.route;
  if (entry.exit === 'pop' && (kind === 'sheet' || kind === 'dialog')) return OVERLAY_EXIT_MS[kind];
  return transitionMs ?? DEFAULT_TRANSITION_MS;
}

interface Leaving {
  readonly entry: StackEntry;
  /** Where it stood, so that a replaced route stays under its successor and a popped one on top. */
  readonly index: number;
}

/** The entries of a stack plus those that just left it, in drawing order. */
export function useLayers(entries: readonly StackEntry[]): readonly Layer[] {
  const [previous, setPrevious] = useState(entries);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);

  if (previous !== entries) {
    setPrevious(entries);
    const removed = previous
      .filter((entry) => !entries.includes(entry))
      .map((entry) => ({ entry, index: previous.indexOf(entry) }));
    if (removed.length > 0) setLeaving((current) => [...current, ...removed]);
  }

  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const { entry } of leaving) {
      if (timers.current.has(entry.key)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(entry.key);
        setLeaving((current) => current.filter((item) => item.entry !== entry));
      }, exitDuration(entry));
      timers.current.set(entry.key, timer);
    }
  }, [leaving]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const layers: Layer[] = entries.map((entry) => ({ entry, leaving: false }));
  for (const { entry, index } of leaving) {
    layers.splice(Math.min(index, layers.length), 0, { entry, leaving: true });
  }
  return layers;
}
