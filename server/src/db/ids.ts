/** The largest row id: ids are 32-bit integers in both databases. */
export const MAX_ID = 2_147_483_647;

/** The row id a path segment names, or null for anything that cannot be one. */
export function readId(text: string): number | null {
  if (!/^\d{1,10}$/.test(text)) return null;
  const id = Number(text);
  return id >= 1 && id <= MAX_ID ? id : null;
}
