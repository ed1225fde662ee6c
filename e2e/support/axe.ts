import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** How the page is asked to look: the palette as designed, or the system's higher contrast. */
export type ContrastPreference = 'no-preference' | 'more';

/**
 * The shortfalls the default palette is known to have, kept by design and mended under
 * `prefers-contrast: more`: the brand blue and white together reach about 2.5:1 (as does the near twin of
 * the blue that the history's " read more" is written in), the grey-blue of the unselected " Saved" tab 4.1:1
 * on the light grey, and the red of error messages 4.1:1 on the light grey.
 */
const DEFAULT_PALETTE = new Set(['#00aeef', '#02aeef', '#6b7691', '#ec002a']);

/**
 * Rules that axe-core leaves out unless asked for: "label in name" (a control's visible words start its
 * accessible name, so a speech user can say what they see).
 */
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function isDefaultPaletteContrast(ruleId: string, data: unknown): boolean {
  if (ruleId !== 'color-contrast') return false;
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return DEFAULT_PALETTE.has(fgColor ?? '') || DEFAULT_PALETTE.has(bgColor ?? '');
}

/**
 * Runs axe-core, with `EXTRA_RULES`, over the page as it stands and fails, naming `state`, on every violation:
 * under the default palette its known contrast shortfalls alone are let through.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const contrast = await page.evaluate(() =>
    window.matchMedia('(prefers-contrast: more)').matches ? 'more' : 'no-preference',
  );
  // axe-core measures colours as they stand: a text still fading in (a cross-fade, a sheet sliding up) has
  // not reached its own colour yet, so the page's animations that end are let end first.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    undefined,
    { timeout: 5_000 },
  );
  const results = await new AxeBuilder({ page }).options({ rules: EXTRA_RULES }).analyze();
  const faults = results.violations.flatMap((violation) =>
    violation.nodes
      .filter(
        (node) =>
          contrast === 'more' ||
          !node.any.some((check) => isDefaultPaletteContrast(violation.id, check.data)),
      )
      .map((node) => `${violation.id} at ${node.target.join(' ')}: ${node.failureSummary ?? violation.help}`),
  );
  expect(faults, `axe-core on ${state} (contrast: ${contrast})`).toEqual([]);
}
