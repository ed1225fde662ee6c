/** The text of a failure that escaped an operation: an error's message, or anything else as text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
