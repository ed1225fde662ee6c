/**
 * Raster pictures that are also made as WebP at 1×, 2× and 3× the width (in CSS pixels) they are shown at,
 * so that a phone downloads the size its screen draws. The PNG or JPEG at the named path stays for the
 * platforms that need it.
 */
export const SHOWN_WIDTHS = {
  'assets/img/onboarding_bg.jpg': 430,
  'assets/img/step_1_preview.png': 320,
  'assets/img/step_2_preview.png': 320,
  'assets/img/step_3_preview.png': 320,
  'assets/img/about_bg.jpg': 430,
  'assets/img/about_logo.png': 370,
  'assets/img/white_logo.jpg': 111,
  'assets/img/drawer_icon.png': 87,
} as const;

export type ResponsivePicture = keyof typeof SHOWN_WIDTHS;
export const DENSITIES = [1, 2, 3] as const;
export type Density = (typeof DENSITIES)[number];

/** "assets/img/step_1_preview.png" at 2× is "assets/img/step_1_preview@2x.webp". */
export function variantPath(path: ResponsivePicture, density: Density): string {
  return path.replace(/\.(png|jpe?g)$/, `@${density}x.webp`);
}

/** The `srcset` of a picture with variants, by screen density. */
export function pictureSrcSet(path: ResponsivePicture): string {
  return DENSITIES.map((density) => `/${variantPath(path, density)} ${density}x`).join(', ');
}

export function hasVariants(path: string): path is ResponsivePicture {
  return Object.hasOwn(SHOWN_WIDTHS, path);
}
