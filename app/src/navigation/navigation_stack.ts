import { Store } from '../core/store';
import type { PageTable } from './named_route';
import type { Route, RouteSettings } from './route';

/** How a route left its stack: popped routes slide away; replaced ones stay under their successor. */
export type ExitKind = 'pop' | 'replace';

/** One route on a stack, with the promise its opener waits on. */
export interface StackEntry {
  readonly key: number;
  readonly route: Route;
  /** True for the routes a stack was built with: they appear without a transition. */
  readonly initial: boolean;
  exit: ExitKind | null;
  readonly resolve: (result: unknown) => void;
}

let nextKey = 1;

function createEntry(
  route: Route,
  initial: boolean,
  onResult: (result: unknown) => void = () => {},
): StackEntry {
  return { key: nextKey++, route, initial, exit: null, resolve: onResult };
}

/**
 * An ordered list of routes, the first at the bottom. Opening a route answers with the value it is closed
 * with (undefined when it is closed by back or discarded with its stack). The first route never pops: a
 * flow's first page stays until the flow itself changes. A stack can hold a nested stack inside one of its
 * routes; back and the depth count go through the nested stack of the top route.
 */
export class NavigationStack {
  private readonly entryStore: Store<readonly StackEntry[]>;
  /** Tells every change of the entries or of a nested stack; the snapshot is `entries`. */
  readonly subscribe: Store<readonly StackEntry[]>['subscribe'];
  readonly getSnapshot: Store<readonly StackEntry[]>['getSnapshot'];
  private readonly children = new Map<number, NavigationStack>();
  private disposed = false;

  /**
   * `pages` are the pages that can be opened on it by name and by the signed-out flows; without them only
   * routes built directly open.
   */
  constructor(
    initialRoutes: readonly Route[],
    readonly pages: PageTable | null = null,
  ) {
    if (initialRoutes.length === 0) throw new Error('A navigation stack needs a first route');
    this.entryStore = new Store<readonly StackEntry[]>(
      initialRoutes.map((route) => createEntry(route, true)),
    );
    this.subscribe = this.entryStore.subscribe;
    this.getSnapshot = this.entryStore.getSnapshot;
  }

  private get entryList(): readonly StackEntry[] {
    return this.entryStore.value;
  }

  /** The entries from the bottom up; a new array after every change. */
  get entries(): readonly StackEntry[] {
    return this.entryList;
  }

  get routes(): readonly Route[] {
    return this.entryList.map((entry) => entry.route);
  }

  /** The settings of the route on top, so that the page shown can be found by its name. */
  get topSettings(): RouteSettings {
    return this.top.route.settings;
  }

  get canPop(): boolean {
    return this.entryList.length > 1;
  }

  /** Routes that back can close, counting nested stacks, plus one: 1 when only a first page is shown. */
  get depth(): number {
    let depth = this.entryList.length;
    for (const child of this.children.values()) depth += child.depth - 1;
    return depth;
  }

  push<R = unknown>(route: Route): Promise<R | undefined> {
    return this.open<R>(route, (entry) => [...this.entryList, entry]);
  }

  /** Puts `route` in the place of the top route, which closes with `result`. */
  replace<R = unknown>(route: Route, result?: unknown): Promise<R | undefined> {
    const top = this.top;
    return this.open<R>(route, (entry) => {
      this.close(top, 'replace', result);
      return [...this.entryList.slice(0, -1), entry];
    });
  }

  /** Pushes `route` and closes every route between it and the first. */
  pushAndRemoveUntilFirst<R = unknown>(route: Route): Promise<R | undefined> {
    return this.open<R>(route, (entry) => {
      for (const above of this.entryList.slice(1)) this.close(above, 'replace', undefined);
      return [this.first, entry];
    });
  }

  /** Closes the top route with `result`; false (and nothing happens) on the first route. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.remove(this.top.key, result);
    return true;
  }

  /** Closes the route of `key` wherever it stands, except the first route. */
  remove(key: number, result?: unknown): void {
    const entry = this.entryList.find((candidate) => candidate.key === key);
    if (!entry || entry === this.first) return;
    this.close(entry, 'pop', result);
    this.update(this.entryList.filter((candidate) => candidate !== entry));
  }

  /** Closes everything above the first route. */
  popToFirst(): void {
    if (!this.canPop) return;
    for (const above of this.entryList.slice(1).reverse()) this.close(above, 'pop', undefined);
    this.update([this.first]);
  }

  /** Back: the nested stack of the top route first, then this stack. False when nothing could go back. */
  handleBack(): boolean {
    const child = this.children.get(this.top.key);
    if (child?.handleBack()) return true;
    return this.pop();
  }

  /** Registers a stack shown inside the route of `key`; returns the function that detaches it. */
  attachChild(key: number, child: NavigationStack): () => void {
    this.children.set(key, child);
    const unsubscribe = child.subscribe(() => this.notify());
    this.notify();
    return () => {
      unsubscribe();
      if (this.children.get(key) === child) this.children.delete(key);
      this.notify();
    };
  }

  /** The stack is shown (again): it accepts routes. */
  activate(): void {
    this.disposed = false;
  }

  /** The stack went away with its view: every waiting opener gets undefined and nothing opens any more. */
  dispose(): void {
    this.disposed = true;
    for (const entry of this.entryList) entry.resolve(undefined);
  }

  private get top(): StackEntry {
    return this.entryList[this.entryList.length - 1] as StackEntry;
  }

  private get first(): StackEntry {
    return this.entryList[0] as StackEntry;
  }

  private open<R>(
    route: Route,
    arrange: (entry: StackEntry) => readonly StackEntry[],
  ): Promise<R | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const entry = createEntry(route, false, (result) => resolve(result as R | undefined));
      this.update(arrange(entry));
    });
  }

  private close(entry: StackEntry, exit: ExitKind, result: unknown): void {
    entry.exit = exit;
    this.children.delete(entry.key);
    entry.resolve(result);
  }

  private update(entries: readonly StackEntry[]): void {
    this.entryStore.set(entries);
  }

  /** A nested stack changed: the entries stay, but the depth may not. */
  private notify(): void {
    this.entryStore.set(this.entryList);
  }
}
