import type { Observable } from '../core/store';
import { NavigationStack } from '../navigation/navigation_stack';
import { PAGE_TABLE } from '../navigation/route_table';
import type { AppNavigationBloc, AppNavigationState } from './app_navigation_block';
import { firstRoutesOf } from './flow_routes';

/** The flow on screen: the state it shows and its stack (none while the first flow is being decided). */
export interface Flow {
  readonly state: AppNavigationState;
  readonly navigatorKey: NavigationStack | null;
}

function flowOf(state: AppNavigationState): Flow {
  const routes = firstRoutesOf(state);
  return { state, navigatorKey: routes && new NavigationStack(routes, PAGE_TABLE) };
}

/**
 * Follows `AppNavigationBloc` for `useStore`: every state it emits, even one equal to the last,
 * brings a new stack, so that entering a flow again starts it afresh and the old stack is discarded whole.
 */
export class FlowTracker implements Observable<Flow> {
  private shown: Flow;

  constructor(private readonly bloc: AppNavigationBloc) {
    this.shown = flowOf(bloc.state);
  }

  readonly subscribe = (onChange: (flow: Flow) => void): (() => void) =>
    this.bloc.subscribe((state) => {
      this.shown = flowOf(state);
      onChange(this.shown);
    });

  /** Also catches a state emitted before the view subscribed. */
  readonly getSnapshot = (): Flow => {
    if (this.shown.state !== this.bloc.state) this.shown = flowOf(this.bloc.state);
    return this.shown;
  };
}
