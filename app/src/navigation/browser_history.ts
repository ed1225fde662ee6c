import type { NavigationStack } from './navigation_stack';

/** The marker each history entry of ours carries: how many routes were on screen. */
interface HistoryMarker {
  readonly solvaneDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryMarker> | null)?.solvaneDepth;
  return typeof depth === 'number' ? depth : 0;
}

/** How long to wait for the browser to report a traversal before reading where it landed. */
const TRAVERSAL_FALLBACK_MS = 400;

/**
 * Keeps the browser's history in step with the routes on screen, so that the browser's back button pops
 * the current stack and nothing else. Below the first page lies a guard entry of depth 0: going back onto
 * it pops nothing and steps forward again, so back never leaves a flow's first page.
 *
 * Each history entry carries its depth. The stacks are the truth: after every change the history is brought
 * to their depth (new entries pushed, surplus ones travelled back over); a traversal the user starts pops
 * routes down to the depth it reached. Entries that framed web pages add are travelled over the same way.
 */
export function bindBrowserHistory(root: NavigationStack, win: Window = window): () => void {
  const { history } = win;
  let traversing = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;

  const mark = (depth: number) => ({ ...(history.state as object | null), solvaneDepth: depth });

  function align(): void {
    if (traversing) return;
    const target = root.depth;
    let current = depthOf(history.state);
    if (current === target) return;
    if (current < target) {
      while (current < target) history.pushState(mark(++current), '');
      return;
    }
    traversing = true;
    fallback = setTimeout(landed, TRAVERSAL_FALLBACK_MS);
    history.go(target - current);
  }

  function landed(): void {
    clearTimeout(fallback);
    traversing = false;
    align();
  }

  function onPopState(event: PopStateEvent): void {
    if (traversing) return landed();
    const reached = Math.max(depthOf(event.state), 1);
    while (root.depth > reached && root.handleBack()) {
      /* one route per step down */
    }
    align();
  }

  if (depthOf(history.state) === 0) history.replaceState(mark(0), '');
  win.addEventListener('popstate', onPopState);
  const unsubscribe = root.subscribe(align);
  align();

  return () => {
    clearTimeout(fallback);
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
