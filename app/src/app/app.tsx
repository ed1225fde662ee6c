import { useEffect, useLayoutEffect, useState } from 'react';
import { useStore } from '../core/react_bindings';
import { Navigator } from '../navigation/Navigator';
import { NavigationStack } from '../navigation/navigation_stack';
import { useNavigator } from '../navigation/navigator_context';
import { useDevRoute } from '../navigation/dev_route';
import { pageRoute } from '../navigation/route';
import { PAGE_TABLE } from '../navigation/route_table';
import { bindSystemBack } from '../navigation/system_back';
import { platformServices } from '../platform/services';
import { OpenedLinks } from '../service/opened_links';
import { Debug } from '../utils/debug_print';
import { SnackBarArea } from '../widgets/snack_bar';
import { EmptyPage } from './EmptyPage';
import { LockGate } from './LockGate';
import { AppLockProvider, newAppLock } from './app_lock_context';
import { removeFirstScreen } from './first_screen';
import { FlowTracker } from './flow_tracker';
import { SharedHolders, useAppNavigationBloc, type SharedHoldersProps } from './shared_holders';

const TAG = '_App';

/**
 * The root of the application: the shared state holders, the root stack (whose first page shows the
 * current flow and over which whole-application sheets and dialogs open), and the one message area.
 */
export function AppRoot({ navigation }: Pick<SharedHoldersProps, 'navigation'>) {
  return (
    <SharedHolders navigation={navigation}>
      <AppLockProvider create={newAppLock}>
        <LockGate>
          <RootNavigator />
        </LockGate>
      </AppLockProvider>
      <SnackBarArea />
    </SharedHolders>
  );
}

function RootNavigator() {
  const [links] = useState(() => new OpenedLinks());
  const [root] = useState(() => new NavigationStack([pageRoute(<FlowView links={links} />)], PAGE_TABLE));
  useEffect(() => bindSystemBack(root, platformServices().lifecycle), [root]);
  useEffect(() => platformServices().lifecycle.onUrlOpen(links.receive), [links]);
  return <Navigator stack={root} />;
}

/** Shows the flow that `AppNavigationBloc` decides, each flow in a stack of its own. */
function FlowView({ links }: { links: OpenedLinks }) {
  const bloc = useAppNavigationBloc();
  const root = useNavigator();
  const [tracker] = useState(() => new FlowTracker(bloc));
  const { state, navigatorKey } = useStore(tracker);
  const isLoading = state.kind === 'loading';

  Debug.log('build', TAG);
  Debug.log(String(state), TAG);

  useEffect(() => {
    if (isLoading) bloc.startApp();
  }, [bloc, isLoading]);

  // The first flow's own views take the place of the first screen drawn before the code loaded.
  const flowShown = navigatorKey !== null;
  useLayoutEffect(() => {
    if (flowShown) removeFirstScreen();
  }, [flowShown]);

  // What the previous flow opened over the whole application goes with it; links open over the new one.
  useEffect(() => {
    root.popToFirst();
    return navigatorKey ? links.flowShown(root) : undefined;
  }, [root, navigatorKey, links]);

  useDevRoute(import.meta.env.DEV ? navigatorKey : null);

  return navigatorKey ? <Navigator key={stackId(navigatorKey)} stack={navigatorKey} /> : <EmptyPage />;
}

const stackIds = new WeakMap<NavigationStack, number>();
let lastStackId = 0;

/** A React key per stack, so that a new stack never takes over the views of the old one. */
function stackId(stack: NavigationStack): number {
  let id = stackIds.get(stack);
  if (id === undefined) {
    id = ++lastStackId;
    stackIds.set(stack, id);
  }
  return id;
}
