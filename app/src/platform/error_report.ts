/** Hands a failure nobody can act on to the platform's log of unhandled errors. */
export function reportUnhandledError(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}
