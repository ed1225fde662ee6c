/** A service whose every operation answers a promise: only such a service can wait for its implementation. */
type AsyncService<T> = { [K in keyof T]: AsyncOperation };
type AsyncOperation = (...args: never[]) => Promise<unknown>;

/**
 * A stand-in for a service whose implementation (and the code behind it) is loaded on its first call, so that
 * screens which never call it never load it. Every call waits for the one implementation; a load that failed
 * (the network was down) is tried again on the next call.
 */
export function lazyService<T extends AsyncService<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const implementation = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return new Proxy({} as T, {
    get(_target, key) {
      // A stand-in that answered `then` would be taken for a promise when an async function returns it.
      if (typeof key !== 'string' || key === 'then') return undefined;
      return async (...args: never[]) => {
        const service = await implementation();
        const operation: AsyncOperation = service[key as keyof T];
        return operation.apply(service, args);
      };
    },
  });
}
