import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** How the page is asked to look: the palette as designed, or the system's higher contrast. */
export type ContrastPreference = 'no-preference' | 'more';

/**
 * The one shortfall the default palette is known to have: white on the brand blue, and the brand blue on
 * white, reach about 2.5:1. It is kept by design and mended under `prefers-contrast: more`.
 */
const BRAND_BLUE = '#00aeef';

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function isBrandBlueContrast(ruleId: string, data: unknown): boolean {
  if (ruleId !== 'color-contrast') return false;
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return fgColor === BRAND_BLUE || bgColor === BRAND_BLUE;
}

/**
 * Runs axe-core over the page as it stands and fails, naming `state`, on every violation: under the default
 * palette the brand blue's contrast alone is let through.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const contrast = await page.evaluate(() =>
    window.matchMedia('(prefers-contrast: more)').matches ? 'more' : 'no-preference',
  );
  const results = await new AxeBuilder({ page }).analyze();
  const faults = results.violations.flatMap((violation) =>
    violation.nodes
      .filter(
        (node) =>
          contrast === 'more' || !node.any.some((check) => isBrandBlueContrast(violation.id, check.data)),
      )
      .map((node) => `${violation.id} at ${node.target.join(' ')}: ${node.failureSummary ?? violation.help}`),
  );
  expect(faults, `axe-core on ${state} (contrast: ${contrast})`).toEqual([]);
}
