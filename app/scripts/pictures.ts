/*
 * Draws the application's pictures as SVG text and renders them to PNG, JPEG or WebP bytes keyed
 * by output path. The drawing functions take care of layout in their own small units, and the
 * pixel width is chosen where a drawing is handed to the rasteriser. One exported function makes
 * the single-size files and another the WebP copies for several densities; both call the same
 * drawing functions, so a changed drawing reaches both sets. The logo and the night background are
 * exported for use elsewhere.
 */
import { faceKeys } from './asset_paths';
import { faceElements } from './face_svg';
import { brand, darken, moodColours } from './palette';
import { onboardingPreviews } from './previews';
import { place, softGlow, svg } from './svg_document';
import { svgToJpeg, svgToPng, svgToWebp } from './raster';
import {
  DENSITIES,
  type ResponsivePicture,
  SHOWN_WIDTHS,
  variantPath,
} from '../src/widgets/picture_variants';

/** The application's raster pictures, drawn as SVG and rendered at the pixel size each place needs. */

/** The Solvane mark: a sun rising over two gentle waves, inside a ring, on a 100-unit square. */
export function logoMark(ring: string, sun: string, waves: string): string {
  // Returns a fragment, not a document, so callers position and scale it with `place`. With its
  // stroke the ring reaches 47.5 units from the centre, which leaves a margin of 2.5.
  return [
    `<circle cx="50" cy="50" r="45" fill="none" stroke="${ring}" stroke-width="5"/>`,
    `<path d="M29 57a21 21 0 0 1 42 0z" fill="${sun}"/>`,
    `<g fill="none" stroke="${waves}" stroke-width="5" stroke-linecap="round">`,
    '<path d="M20 66c7.5-5 15-5 22.5 0s15 5 22.5 0 15-5 15 0"/>',
    '<path d="M31 78c6-4 12.5-4 19 0s12.5 4 19 0"/>',
    '</g>',
  ].join('');
}

function headerBackground(): string {
  // The lower edge is written twice, once from right to left to close the black area and once from
  // left to right for the blue line. Both use the same points, so a change to the curve has to be
  // made in both.
  return svg(
    430,
    170,
    `<defs>${softGlow('glow', brand.blue, 0.28)}</defs>
    <path d="M0 0H430V118C340 158 230 170 120 152 70 144 30 134 0 124Z" fill="#000"/>
    <ellipse cx="360" cy="30" rx="170" ry="110" fill="url(#glow)"/>
    <path d="M0 124C30 134 70 144 120 152 230 170 340 158 430 118" fill="none" stroke="${brand.blue}" stroke-opacity="0.35" stroke-width="2"/>`,
  );
}

function drawerLogo(): string {
  // The mark is 60 wide at x 13.5, which centres it in 87 units; the text is anchored at 43.5, the
  // same middle.
  return svg(
    87,
    104,
    `${place(13.5, 2, 60, logoMark(brand.white, brand.blue, brand.white))}
    <text x="43.5" y="94" font-family="Montserrat" font-weight="700" font-size="17" fill="#fff" text-anchor="middle" letter-spacing="0.6">Solvane</text>`,
  );
}

/** Full-screen dark background with slow blue light, for screens with white text. */
export function nightBackground(top: string, bottom: string, glow: number): string {
  // `glow` is the strength of the upper light, and the lower one gets 0.8 of it: 0.32 gives 0.256.
  // The thin rings share the upper light's centre.
  return svg(
    390,
    844,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
    ${softGlow('a', brand.blue, glow)}${softGlow('b', '#6C9DEA', glow * 0.8)}</defs>
    <rect width="390" height="844" fill="url(#sky)"/>
    <ellipse cx="330" cy="150" rx="260" ry="230" fill="url(#a)"/>
    <ellipse cx="40" cy="640" rx="280" ry="260" fill="url(#b)"/>
    <g fill="none" stroke="#fff" stroke-opacity="0.05" stroke-width="1.5">
      <circle cx="330" cy="150" r="120"/><circle cx="330" cy="150" r="190"/><circle cx="330" cy="150" r="260"/>
    </g>`,
  );
}

/**
 * `aboutTop` is declared further down. That works because the body runs after the module has
 * loaded; a call from module level above that declaration would throw.
 */
function aboutBackground(): string {
  return svg(
    390,
    844,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0.18" stop-color="${aboutTop}"/><stop offset="1" stop-color="#0A5DA0"/></linearGradient>
    ${softGlow('a', brand.blue, 0.45)}</defs>
    <rect width="390" height="844" fill="url(#sky)"/>
    <ellipse cx="195" cy="900" rx="360" ry="420" fill="url(#a)"/>
    <g fill="none" stroke="#fff" stroke-opacity="0.07" stroke-width="2">
      <path d="M-20 620c70-40 140-40 210 0s140 40 220 0"/><path d="M-20 680c70-40 140-40 210 0s140 40 220 0"/>
      <path d="M-20 740c70-40 140-40 210 0s140 40 220 0"/>
    </g>`,
  );
}

/**
 * Shared so that the logo's opaque square matches the top of the about screen. The gradient begins
 * at offset 0.18, so roughly the first 152 of its 844 units are exactly this colour.
 */
const aboutTop = '#0B2A52';

function whiteLogo(): string {
  // The mark fills 90 of the 111 units, with 10.5 left on both sides.
  return svg(
    111,
    111,
    `<rect width="111" height="111" fill="${aboutTop}"/>${place(10.5, 10.5, 90, logoMark('#fff', '#fff', '#fff'))}`,
  );
}

function organisationLogo(): string {
  // The line runs from x 118 to 228, so its middle is 173, where both texts are anchored.
  return svg(
    346,
    110,
    `<text x="173" y="58" font-family="Playfair Display" font-weight="700" font-size="50" fill="#fff" text-anchor="middle" letter-spacing="4">ORVELLE</text>
    <path d="M118 76h110" stroke="${brand.blue}" stroke-width="3" stroke-linecap="round"/>
    <text x="173" y="102" font-family="Montserrat" font-weight="500" font-size="15" fill="#fff" fill-opacity="0.85" text-anchor="middle" letter-spacing="3">KINDNESS FOR EVERY DAY</text>`,
  );
}

/** The mood scale under the calendar: the five faces on a bar that runs through their colours. */
function calendarLegend(): string {
  // Dividing by 4 spreads five faces over offsets 0 to 1; another face would need a different
  // divisor.
  const stops = faceKeys
    .map((key, index) => `<stop offset="${index / 4}" stop-color="${moodColours[key]}"/>`)
    .join('');
  // The inner scale turns the 120-unit face canvas into the 100 units that `place` is given
  // elsewhere. Faces start at x 14, 76, 138, 200 and 262, so the last one ends at 298 of the 300
  // units.
  const faces = faceKeys
    .map((key, index) =>
      place(14 + index * 62, 1, 36, `<g transform="scale(${100 / 120})">${faceElements(key, 'chosen')}</g>`),
    )
    .join('');
  // The bar comes before the faces in the document, so they cover it.
  return svg(
    300,
    38,
    `<defs><linearGradient id="scale">${stops}</linearGradient></defs>
    <rect x="20" y="16" width="260" height="6" rx="3" fill="url(#scale)" opacity="0.55"/>${faces}`,
  );
}

/**
 * Shades from a much darker corner at the top left to nearly the full colour at the bottom right:
 * '#FFC53D' starts as '#947223'.
 */
function calendarBackground(colour: string): string {
  return svg(
    60,
    100,
    `<defs><linearGradient id="cell" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${darken(colour, 0.42)}"/><stop offset="1" stop-color="${darken(colour, 0.05)}"/></linearGradient></defs>
    <rect width="60" height="100" fill="url(#cell)"/>
    <circle cx="52" cy="86" r="26" fill="#fff" fill-opacity="0.12"/>
    <circle cx="6" cy="62" r="14" fill="#fff" fill-opacity="0.07"/>`,
  );
}

/**
 * Moving the centre to the origin before scaling, and back afterwards, keeps the face centred. The
 * disc's radius grows from 40 to 58, which leaves 2 units to the edge; parts far outside the disc
 * would be cut off.
 */
function smallFace(body: string): string {
  return svg(120, 120, `<g transform="translate(60 60) scale(1.45) translate(-60 -60)">${body}</g>`);
}

/**
 * Uses the same centre and radius as the designed faces, so `smallFace` enlarges it to the same
 * size.
 */
function genericFace(): string {
  return smallFace(
    `<circle cx="60" cy="60" r="40" fill="${brand.blue}"/>
    <g fill="#fff"><ellipse cx="47" cy="53" rx="4.2" ry="5"/><ellipse cx="73" cy="53" rx="4.2" ry="5"/></g>
    <path d="M45 69c8 9 22 9 30 0" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  );
}

/** The drawings of the pictures that are also made in the sizes they are shown at. */
function responsiveSources(): Record<ResponsivePicture, string> {
  // Built once and used for the three preview entries below.
  const previews = onboardingPreviews();
  return {
    'assets/img/onboarding_bg.jpg': nightBackground('#000000', '#06213F', 0.32),
    'assets/img/about_bg.jpg': aboutBackground(),
    'assets/img/about_logo.png': organisationLogo(),
    'assets/img/white_logo.jpg': whiteLogo(),
    'assets/img/drawer_icon.png': drawerLogo(),
    'assets/img/step_1_preview.png': previews['assets/img/step_1_preview.png'] ?? '',
    'assets/img/step_2_preview.png': previews['assets/img/step_2_preview.png'] ?? '',
    'assets/img/step_3_preview.png': previews['assets/img/step_3_preview.png'] ?? '',
  };
}

/** WebP copies at 1×, 2× and 3× the width each picture is shown at. */
export async function responsivePictureFiles(): Promise<Record<string, Uint8Array>> {
  // `Object.entries` widens the keys to `string`; the cast restores them so that they can index
  // `SHOWN_WIDTHS`.
  const entries = Object.entries(responsiveSources()) as [ResponsivePicture, string][];
  // Starts the renderings of all pictures and densities together. If one fails the whole call
  // rejects, and no partial record is returned.
  const files = await Promise.all(
    entries.flatMap(([path, source]) =>
      DENSITIES.map(
        async (density) =>
          [variantPath(path, density), await svgToWebp(source, SHOWN_WIDTHS[path] * density)] as const,
      ),
    ),
  );
  return Object.fromEntries(files);
}

/**
 * The number after a drawing is the output width in pixels, often a multiple of the drawing's own
 * width: 87 becomes 261 (three times) and 390 becomes 780 (twice). The numbered smile files follow
 * the order of `faceKeys`, starting at 1, so reordering the keys would put different faces under
 * the same names.
 */
export function pictureFiles(): Record<string, Uint8Array> {
  return {
    'assets/img/header_bg.png': svgToPng(headerBackground(), 430),
    'assets/img/drawer_icon.png': svgToPng(drawerLogo(), 261),
    'assets/img/onboarding_bg.jpg': svgToJpeg(nightBackground('#000000', '#06213F', 0.32), 780),
    'assets/img/about_bg.jpg': svgToJpeg(aboutBackground(), 780),
    'assets/img/white_logo.jpg': svgToJpeg(whiteLogo(), 333, 92),
    'assets/img/about_logo.png': svgToPng(organisationLogo(), 1038),
    'assets/img/calendart_cart.png': svgToPng(calendarLegend(), 900),
    'assets/img/ic_smile.png': svgToPng(genericFace(), 216),
    ...Object.fromEntries(
      faceKeys.map((key, index) => [
        `assets/img/ic_smile_${index + 1}.png`,
        svgToPng(smallFace(faceElements(key, 'chosen')), 216),
      ]),
    ),
    ...Object.fromEntries(
      faceKeys.map((key) => [
        `assets/img/background_${key}.jpg`,
        svgToJpeg(calendarBackground(moodColours[key]), 180, 90),
      ]),
    ),
    ...Object.fromEntries(
      Object.entries(onboardingPreviews()).map(([path, source]) => [path, svgToPng(source, 900)]),
    ),
  };
}
