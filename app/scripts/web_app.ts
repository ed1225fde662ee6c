import { logoMark } from './pictures';
import { brand } from './palette';
import { svgToPng } from './raster';
import { screenshotPaths } from './screenshots';
import { place, svg } from './svg_document';

/** The installable web application: its manifest, icons and the notification badge. */
export const appName = 'Zelvan';
export const themeColour = '#000000';

export const colouredMark = logoMark('#FFFFFF', brand.blue, '#FFFFFF');
/** The mark in white alone, for notification icons and themed launcher icons. */
export const whiteMark = logoMark('#FFFFFF', '#FFFFFF', '#FFFFFF');

/** The icon tile's light runs from its top left corner to its bottom right one. */
export const tileGradient = { from: '#0B2A52', to: brand.deepBlue } as const;

/** The mark in its colours on the blue tile, whose corners are rounded by `radius` of 100. */
export const tile = (radius: number, markSize: number) =>
  svg(
    100,
    100,
    `<defs><linearGradient id="tile" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tileGradient.from}"/><stop offset="1" stop-color="${tileGradient.to}"/></linearGradient></defs>
    <rect width="100" height="100" rx="${radius}" fill="url(#tile)"/>
    ${place(50 - markSize / 2, 50 - markSize / 2, markSize, colouredMark)}`,
  );

/** A white silhouette on transparency, as notification badges need. */
export const badge = svg(100, 100, place(4, 4, 92, whiteMark));

/**
 * `id` identifies the installed application to the browser, so changing it would make existing
 * installations count as another application.
 */
const manifest = {
  name: appName,
  short_name: appName,
  description: 'Daily emotional self-care: check in with your mood, journal and find encouragement.',
  start_url: '.',
  scope: '.',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: themeColour,
  background_color: themeColour,
  lang: 'en-US',
  id: '/',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
  screenshots: screenshotPaths.map((src) => ({
    src,
    sizes: '780x1688',
    type: 'image/webp',
    form_factor: 'narrow',
    label: 'The introduction to Zelvan',
  })),
};

/**
 * The maskable and Apple icons have square corners because the platform cuts its own shape. The
 * maskable mark is smaller so that a circular crop spares it: at 56 units its corners lie about
 * 39.6 from the centre, within the 40 that stay visible.
 */
export function webAppFiles(): Record<string, string | Uint8Array> {
  const rounded = tile(22, 70);
  return {
    'manifest.webmanifest': `${JSON.stringify(manifest, null, 2)}\n`,
    'favicon.svg': `${rounded}\n`,
    'icons/icon-192.png': svgToPng(rounded, 192),
    'icons/icon-512.png': svgToPng(rounded, 512),
    'icons/icon-maskable-512.png': svgToPng(tile(0, 56), 512),
    'icons/apple-touch-icon.png': svgToPng(tile(0, 66), 180),
    'icons/notification-badge.png': svgToPng(badge, 96),
  };
}
