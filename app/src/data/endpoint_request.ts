import type { Endpoint, GenericSchema, InferInput } from '@solvane/contract';
import type { TextMap } from './HttpAPi';

/** `name` holds what a client writes for `schema`; an entry without the schema takes none. */
type Part<S, K extends string> = S extends GenericSchema
  ? { readonly [P in K]: InferInput<S> }
  : { readonly [P in K]?: never };

/**
 * What a request of `E` is made of, typed by its entry: its path parameters, query and form as a client
 * writes them, and the session token when the entry takes one.
 */
export type Sent<E extends Endpoint> = Part<E['params'], 'params'> &
  Part<E['query'], 'query'> &
  Part<E['fields'], 'fields'> &
  (E['token'] extends true ? { readonly token: string } : { readonly token?: never });

/** The parts of any request, as the transport takes them. */
export interface SentParts {
  readonly token?: string;
  readonly params?: object;
  readonly query?: object;
  readonly fields?: object;
}

/** The path of `endpoint` with its parameters written in. */
export function pathOf(endpoint: Endpoint, params: object = {}): string {
  const values = params as Record<string, unknown>;
  return endpoint.path.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(String(values[name])));
}

/** The values as the transport sends them: in the order given, keys left out omitted, numbers as digits. */
export function textsOf(values: object): TextMap {
  return Object.fromEntries(
    Object.entries(values).flatMap(([name, value]) => (value === undefined ? [] : [[name, String(value)]])),
  );
}
