import { Suspense, useContext, useEffect, useMemo } from 'react';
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
            coveredBy={coveringLayer(layers, index)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
  return root ? (
    content
  ) : (
    <RootNavigatorContext.Provider value={stack}>{content}</RootNavigatorContext.Provider>
  );
}

/** The nearest route above `index` that hides it, if any. */
function coveringLayer(layers: readonly Layer[], index: number): StackEntry | undefined {
  return layers.slice(index + 1).find((layer) => !layer.leaving && coversRouteBelow(layer.entry.route.kind))
    ?.entry;
}

function enterEdge(entry: StackEntry): EnterEdge {
  return entry.route.enterFrom ?? (entry.route.kind === 'fullScreenDialog' ? 'bottom' : 'right');
}

interface RouteLayerProps {
  stack: NavigationStack;
  layer: Layer;
  coveredBy: StackEntry | undefined;
}

function RouteLayer({ stack, layer, coveredBy }: RouteLayerProps) {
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

  const hidden = leaving || coveredBy !== undefined;
  const presented = coversRouteBelow(route.kind);
  const classes = [styles.layer];
  if (presented) {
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
              <Suspense fallback={null}>{route.page}</Suspense>
            </RouteErrorBoundary>
          </ScreenActiveContext.Provider>
        </PageBackContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}
