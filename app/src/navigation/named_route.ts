import type { ReactNode } from 'react';
import type { Route, RouteSettings } from './route';
import type { RouteTypes } from './route_types';

export type RouteName = keyof RouteTypes;

export type RouteArgument<N extends RouteName> = RouteTypes[N]['argument'];

/** The value a route's page closes with (never: it closes with none). */
export type RouteResult<N extends RouteName> = RouteTypes[N]['result'];

/** The argument list of `toPage` for a route: optional where the route may be opened without one. */
export type RouteParams<N extends RouteName> =
  undefined extends RouteArgument<N> ? [params?: RouteArgument<N>] : [params: RouteArgument<N>];

/** How one named route makes its page. */
export interface RouteDefinition<A> {
  readonly page: (argument: A) => ReactNode;
  /** Reads an argument that came from outside the code; null when it cannot open the page. */
  readonly read: (argument: unknown) => A | null;
}

/** One definition for every name of the name table, and no other. */
export type RouteDefinitions = { readonly [N in RouteName]: RouteDefinition<RouteArgument<N>> };

/** The pages of the signed-out flows, which open without a name. */
export interface SignedOutPages {
  login(): ReactNode;
  signUp(): ReactNode;
  /** The onboarding from its first step. */
  intro(): ReactNode;
  restorePass(): ReactNode;
  signUpAddInfo(): ReactNode;
  restorePassSuccess(email: string): ReactNode;
  resetPassword(): ReactNode;
  resetPasswordSuccess(): ReactNode;
}

/** The pages a stack can open: named routes and the pages of the signed-out flows. */
export interface PageTable {
  readonly routes: RouteDefinitions;
  readonly signedOut: SignedOutPages;
}

function isRouteName(table: PageTable, name: string | null): name is RouteName {
  return name !== null && Object.hasOwn(table.routes, name);
}

/** The named route with an argument of its own type. */
export function namedRoute<N extends RouteName>(
  table: PageTable,
  name: N,
  argument: RouteArgument<N>,
): Route {
  const definition: RouteDefinition<RouteArgument<N>> = table.routes[name];
  return { settings: { name, arguments: argument }, kind: 'page', page: definition.page(argument) };
}

/** The named route of settings that come from outside the code; undefined for a name or argument it cannot open. */
export function readNamedRoute(table: PageTable, settings: RouteSettings): Route | undefined {
  if (!isRouteName(table, settings.name)) return undefined;
  // The reader's argument is what its own page takes.
  const definition = table.routes[settings.name] as RouteDefinition<unknown>;
  const argument = definition.read(settings.arguments);
  return argument === null ? undefined : { settings, kind: 'page', page: definition.page(argument) };
}
