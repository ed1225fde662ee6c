import type { CSSProperties } from 'react';

/** Inline CSS custom properties (`--name: value`) for a CSS Module to read with `var(--name)`. */
export function cssVars(vars: Record<string, string | number>, style: CSSProperties = {}): CSSProperties {
  const result: Record<string, string | number> = { ...(style as Record<string, string | number>) };
  for (const [name, value] of Object.entries(vars)) result[`--${name}`] = value;
  return result as CSSProperties;
}
