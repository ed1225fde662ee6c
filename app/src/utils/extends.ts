/** The first element, in index order, for which `test` answers true; undefined when none passes. */
export function firstOrNullWhere<T>(list: readonly T[], test: (element: T) => boolean): T | undefined {
  for (const element of list) {
    if (test(element)) return element;
  }
  return undefined;
}
