/*
 * Composes two phone screens as SVG and renders them to WebP bytes, keyed by output path.
 * `onboardingScreen` stacks a background, one of the preview drawings, the texts and a button;
 * `nested` fits the whole SVG documents among them into their boxes. `screenshotFiles` then
 * renders at twice the CSS size, 780 × 1688 pixels, which is the size web_app.ts declares in the
 * manifest.
 */
import { nightBackground } from './pictures';
import { brand } from './palette';
import { onboardingPreviews } from './previews';
import { svgToWebp } from './raster';
import { svg } from './svg_document';

/**
 * The screenshots the manifest shows in the browser's install dialog: the onboarding steps as a phone of
 * 390 × 844 CSS pixels draws them, made from the same drawings as the application's pictures.
 */
const SCREEN = { width: 390, height: 844 };

/** `document` (a whole SVG) drawn inside the box at (x, y) of the given size. */
function nested(document: string, x: number, y: number, width: number, height: number): string {
  // Only the opening tag changes: its own size gives way to the box, while the kept viewBox makes
  // the content scale, here from 300 to 310 units wide. A string without such a tag comes back
  // unchanged.
  return document.replace(
    /^<svg [^>]*?(viewBox="[^"]*")[^>]*>/,
    `<svg x="${x}" y="${y}" width="${width}" height="${height}" $1>`,
  );
}

/**
 * `y` is the baseline of the first line, and SVG does not wrap, so callers split the lines
 * themselves. A title at 500 with size 28 and factor 1.2 puts its second line at 533.6; a third
 * would fall at 567.2, onto the description at 570. Lines are inserted as markup, so they must be
 * valid XML text.
 */
function text(lines: readonly string[], y: number, size: number, weight: number, lineHeight: number): string {
  return lines
    .map(
      (line, index) =>
        `<text x="195" y="${y + index * size * lineHeight}" font-size="${size}" font-weight="${weight}" fill="#fff" text-anchor="middle">${line}</text>`,
    )
    .join('');
}

/**
 * Both nested drawings end up in one document, so the ids they define must not clash.
 */
function onboardingScreen(preview: string, title: readonly string[], description: readonly string[]): string {
  return svg(
    SCREEN.width,
    SCREEN.height,
    `${nested(nightBackground('#000000', '#06213F', 0.32), 0, 0, SCREEN.width, SCREEN.height)}
    ${nested(preview, 40, 96, 310, 341)}
    ${text(title, 500, 28, 700, 1.2)}
    ${text(description, 570, 14, 500, 1.8)}
    <circle cx="183" cy="690" r="4" fill="#fff"/><circle cx="195" cy="690" r="4" fill="#fff" fill-opacity="0.4"/><circle cx="207" cy="690" r="4" fill="#fff" fill-opacity="0.4"/>
    <rect x="32" y="722" width="326" height="56" rx="28" fill="${brand.blue}"/>
    <text x="195" y="756" font-size="16" font-weight="700" fill="#fff" text-anchor="middle">Next</text>`,
  );
}

/**
 * The manifest lists these paths and `screens` below repeats them as keys, so a rename has to be
 * made in both places.
 */
export const screenshotPaths = ['screenshots/onboarding-1.webp', 'screenshots/onboarding-3.webp'] as const;

export async function screenshotFiles(): Promise<Record<string, Uint8Array>> {
  const previews = onboardingPreviews();
  const screens = {
    'screenshots/onboarding-1.webp': onboardingScreen(
      previews['assets/img/step_1_preview.png'] ?? '',
      ['Start each day', 'with hope'],
      [
        'Begin every day with a few words to help guide you',
        'through your story–giving yourself kindness,',
        'grace, and support.',
      ],
    ),
    'screenshots/onboarding-3.webp': onboardingScreen(
      previews['assets/img/step_3_preview.png'] ?? '',
      ['Check in on your progress'],
      ['Get an overview of your mood patterns at a glance', 'and look back on how your story has unfolded.'],
    ),
  };
  // The screens render side by side, and a failure of either rejects the whole call.
  const entries = await Promise.all(
    Object.entries(screens).map(
      async ([path, source]) => [path, await svgToWebp(source, SCREEN.width * 2)] as const,
    ),
  );
  return Object.fromEntries(entries);
}
