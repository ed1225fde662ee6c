import { Suspense, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useStore } from '../core/react_bindings';
import { PageBackContext, type PageBack } from '../widgets/page_back';
import { ScreenActiveContext } from '../widgets/screen_title';
import { useLayers, type Layer } from './leaving_entries';
import type { NavigationStack, StackEntry } from './navigation_stack';
import { NavigatorContext, RootNavigatorContext, RouteContext } from './navigator_context';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { coversRouteBelow, DEFAULT_TRANSITION_MS, type EnterEdge } from './route';
import { cssVars } from '../widgets/css_vars';
import styles from './Navigator.module.css';

interface NavigatorProps {
  /** The stack to show. A new stack needs a new `key`, so that nothing of the old one survives. */
  stack: NavigationStack;
}

/**
 * Draws a navigation stack: every route stays mounted while it is on the stack, the routes under a page
 * are hidden from view and from assistive technology, and routes that leave play their closing transition.
 * The outermost navigator is the root stack; one shown inside a route is nested in that route.
 */
export function Navigator({ stack }: NavigatorProps) {
  const parentStack = useContext(NavigatorContext);
  const parentRoute = useContext(RouteContext);
  const root = useContext(RootNavigatorContext);
  const entries = useStore(stack);
  const layers = useLayers(entries);
  const [loadingKeys, setLoadingKeys] = useState<ReadonlySet<number>>(() => new Set());
  const onLoading = useCallback((key: number, loading: boolean) => {
    setLoadingKeys((keys) => {
      if (keys.has(key) === loading) return keys;
      const next = new Set(keys);
      if (loading) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  useEffect(() => {
    stack.activate();
    const detach = parentStack && parentRoute ? parentStack.attachChild(parentRoute.key, stack) : undefined;
    return () => {
      detach?.();
      stack.dispose();
    };
  }, [stack, parentStack, parentRoute]);

  const content = (
    <NavigatorContext.Provider value={stack}>
      <div className={styles.stack}>
        {layers.map((layer, index) => (
          <RouteLayer
            key={layer.entry.key}
            stack={stack}
            layer={layer}
            coveredBy={coveringLayer(layers, index, loadingKeys)}
            loading={loadingKeys.has(layer.entry.key)}
            onLoading={onLoading}
          />
        ))}
        {layers.some((layer) => loadingKeys.has(layer.entry.key)) && (
          <div className={styles.progress} role="progressbar" aria-label="Loading" />
        )}
      </div>
    </NavigatorContext.Provider>
  );
  return root ? (
    content
  ) : (
    <RootNavigatorContext.Provider value={stack}>{content}</RootNavigatorContext.Provider>
  );
}

/** The nearest route above `index` that hides it, if any; one whose code is still loading hides nothing yet. */
function coveringLayer(
  layers: readonly Layer[],
  index: number,
  loadingKeys: ReadonlySet<number>,
): StackEntry | undefined {
  return layers
    .slice(index + 1)
    .find(
      (layer) =>
        !layer.leaving && !loadingKeys.has(layer.entry.key) && coversRouteBelow(layer.entry.route.kind),
    )?.entry;
}

/** Drawn in place of a page whose code is loading: tells its layer, which keeps the page below on screen. */
function LoadingPage({ onLoading }: { onLoading: (loading: boolean) => void }) {
  useLayoutEffect(() => {
    onLoading(true);
    return () => onLoading(false);
  }, [onLoading]);
  return null;
}

function enterEdge(entry: StackEntry): EnterEdge {
  return entry.route.enterFrom ?? (entry.route.kind === 'fullScreenDialog' ? 'bottom' : 'right');
}

interface RouteLayerProps {
  stack: NavigationStack;
  layer: Layer;
  coveredBy: StackEntry | undefined;
  /** The page's code is still loading: the layer waits out of view and enters once it is there. */
  loading: boolean;
  onLoading: (key: number, loading: boolean) => void;
}

function RouteLayer({ stack, layer, coveredBy, loading, onLoading }: RouteLayerProps) {
  const { entry, leaving } = layer;
  const { route } = entry;
  const routeHandle = useMemo(
    () => ({
      key: entry.key,
      settings: route.settings,
      exiting: leaving,
      close: (result?: unknown) => stack.remove(entry.key, result),
    }),
    [stack, entry.key, route.settings, leaving],
  );
  const pageBack = useMemo<PageBack>(
    () => ({ canPop: stack.entries.indexOf(entry) > 0, pop: () => stack.remove(entry.key) }),
    [stack, entry],
  );

  const onPageLoading = useCallback((now: boolean) => onLoading(entry.key, now), [onLoading, entry.key]);

  const hidden = leaving || loading || coveredBy !== undefined;
  const presented = coversRouteBelow(route.kind);
  const classes = [styles.layer];
  if (loading) {
    // A stack's first page has nothing of its own below: it shows the start-up page's black meanwhile.
    classes.push(entry.initial ? styles.loadingFirst : styles.loading);
  } else if (presented) {
    classes.push(styles.opaque);
    if (leaving && entry.exit === 'pop') classes.push(styles[`exit-${enterEdge(entry)}`]);
    else if (!entry.initial) classes.push(styles[`enter-${enterEdge(entry)}`]);
  }
  if (coveredBy && !leaving) {
    classes.push(styles.covered);
    if (coveredBy.route.kind === 'page' && enterEdge(coveredBy) === 'right') classes.push(styles.shifted);
  }

  return (
    <div
      className={classes.join(' ')}
      style={cssVars({ 'route-duration': `${route.transitionMs ?? DEFAULT_TRANSITION_MS}ms` })}
      data-route-name={route.settings.name ?? undefined}
      data-route-kind={route.kind}
      aria-hidden={hidden || undefined}
      inert={hidden}
    >
      <RouteContext.Provider value={routeHandle}>
        <PageBackContext.Provider value={pageBack}>
          <ScreenActiveContext.Provider value={!hidden}>
            <RouteErrorBoundary>
              <Suspense fallback={<LoadingPage onLoading={onPageLoading} />}>{route.page}</Suspense>
            </RouteErrorBoundary>
          </ScreenActiveContext.Provider>
        </PageBackContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}
