/** Pictures drawn by the server as SVG: quote cards, post covers, section icons and the default avatar. */

import { sans, serif } from './typeset.js';

/**
 * Each entry holds the gradient's dark colour, its light colour and the ink drawn on top. Callers
 * take them by position, so the order matters.
 */
const PALETTES: readonly (readonly [string, string, string])[] = [
  ['#1f3c88', '#5893d4', '#f7f7f7'],
  ['#2d6a4f', '#95d5b2', '#fefae0'],
  ['#6a4c93', '#c9a9e9', '#fff8f0'],
  ['#bc4749', '#f2a65a', '#fffcf2'],
  ['#14213d', '#fca311', '#ffffff'],
  ['#005f73', '#94d2bd', '#f8f9fa'],
];

/**
 * The same seed gives the same colours each time: 7 % 6 is 1, the second entry. `Math.abs` is
 * needed because the remainder of a negative seed would be negative and index nothing.
 */
function paletteOf(seed: number): readonly [string, string, string] {
  return PALETTES[Math.abs(seed) % PALETTES.length] ?? PALETTES[0]!;
}

/**
 * One pass over the text, so the `&` of an inserted reference is not escaped again: `&` becomes
 * `&#38;`. Both quote marks are covered too, which lets the result stand inside an attribute
 * value.
 */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Breaks a text into lines of at most `width` characters, at spaces. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The 1 counts the joining space. At width 18, "Be gentle with" (14) and "yourself:" (9) would
    // make 24, so a new line starts. A word longer than the width gets a line of its own, uncut.
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Fills the whole picture, so callers must put it before their own shapes. The circles are sized
 * by the shorter side: at 1200 by 510 the upper one has a radius of 112.2.
 */
function gradient(seed: number, width: number, height: number): string {
  const [dark, light] = paletteOf(seed);
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.15}" r="${Math.min(width, height) * 0.22}" fill="#ffffff" opacity="0.12"/>` +
    `<circle cx="${width * 0.1}" cy="${height * 0.9}" r="${Math.min(width, height) * 0.3}" fill="#ffffff" opacity="0.08"/>`
  );
}

/**
 * `body` goes in as it is, so callers must pass finished markup. The view box equals the size,
 * which lets them draw in plain pixels.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

export type QuotePicture = 'portrait' | 'header' | 'share';

/**
 * `signatureY` places the organisation's name: the tall picture fills the screen under the splash's controls
 * at the bottom, so its name stands near the top.
 */
const QUOTE_LAYOUTS: Record<
  QuotePicture,
  { width: number; height: number; fontSize: number; perLine: number; signatureY: number }
> = {
  portrait: { width: 1080, height: 1920, fontSize: 84, perLine: 18, signatureY: 300 },
  header: { width: 1200, height: 510, fontSize: 56, perLine: 32, signatureY: 510 - 56 },
  share: { width: 1080, height: 1080, fontSize: 72, perLine: 22, signatureY: 1080 - 72 },
};

/**
 * The text needs no escaping here, since only its outlines reach the markup.
 */
export function quotePicture(id: number, text: string, kind: QuotePicture): string {
  const { width, height, fontSize, perLine, signatureY } = QUOTE_LAYOUTS[kind];
  const [, , ink] = paletteOf(id);
  const lines = wrap(text, perLine);
  const lineHeight = fontSize * 1.3;
  // Middle of the first line, chosen so that the block as a whole is centred. Three portrait lines
  // are 109.2 apart and stand at 850.8, 960 and 1069.2.
  const top = height / 2 - ((lines.length - 1) * lineHeight) / 2;
  const quote = lines
    .map((line, i) => serif.centredLine(line, width / 2, top + i * lineHeight, fontSize))
    .join('');
  const signature = sans.centredLine('Solvane', width / 2, signatureY, fontSize * 0.45);
  return svg(
    width,
    height,
    gradient(id, width, height) +
      `<path fill="${ink}" d="${quote}"/>` +
      `<path fill="${ink}" opacity="0.8" d="${signature}"/>`,
  );
}

/** A post's cover: wide for a landscape card, square otherwise. */
export function postCover(id: number, landscape: boolean): string {
  const [width, height] = landscape ? [1200, 675] : [800, 800];
  // The offset gives a post's cover other colours than a quote with the same id; `inlinePicture`
  // uses 4, so it differs from the cover as well.
  const [, , ink] = paletteOf(id + 2);
  // Each wave is filled down to the bottom edge, so the later, lower ones lie over the earlier
  // ones and the colour deepens downwards. `T` mirrors the control point: the left half rises and
  // the right half dips.
  const waves = [0.55, 0.7, 0.85]
    .map(
      (y, i) =>
        `<path d="M0 ${height * y} Q ${width / 4} ${height * (y - 0.1)} ${width / 2} ${height * y} T ${width} ${height * y} ` +
        `V ${height} H 0 Z" fill="${ink}" opacity="${0.1 + i * 0.05}"/>`,
    )
    .join('');
  return svg(width, height, gradient(id + 2, width, height) + waves);
}

export function inlinePicture(id: number): string {
  const [width, height] = [1000, 560];
  const [, , ink] = paletteOf(id + 4);
  // Centres run from 150 to 850, evenly around the middle at 500. Radii grow from 40 to 72, and
  // with 175 between centres the dots do not touch.
  const dots = Array.from(
    { length: 5 },
    (_, i) =>
      `<circle cx="${150 + i * 175}" cy="${height / 2}" r="${40 + i * 8}" fill="${ink}" opacity="0.35"/>`,
  ).join('');
  return svg(width, height, gradient(id + 4, width, height) + dots);
}

/**
 * Drawn on a 48 by 48 grid, the size `sectionIcon` wraps them in; a shape outside it would be cut
 * off.
 */
const ICONS: Record<string, string> = {
  lifebuoy:
    '<circle cx="24" cy="24" r="18" fill="none" stroke="#1f3c88" stroke-width="4"/><circle cx="24" cy="24" r="8" fill="none" stroke="#1f3c88" stroke-width="4"/><path d="M11 11l7 7M37 11l-7 7M11 37l7-7M37 37l-7-7" stroke="#1f3c88" stroke-width="4"/>',
  leaf: '<path d="M10 38C10 18 22 8 40 8c0 18-10 30-30 30z" fill="#2d6a4f"/><path d="M10 38L30 18" stroke="#fff" stroke-width="3"/>',
  moon: '<path d="M32 6a18 18 0 1 0 10 30A16 16 0 0 1 32 6z" fill="#6a4c93"/>',
  chat: '<path d="M6 10h36v22H20l-10 8v-8H6z" fill="#005f73"/><circle cx="16" cy="21" r="2.5" fill="#fff"/><circle cx="24" cy="21" r="2.5" fill="#fff"/><circle cx="32" cy="21" r="2.5" fill="#fff"/>',
  sun: '<circle cx="24" cy="24" r="9" fill="#fca311"/><path d="M24 4v7M24 37v7M4 24h7M37 24h7M10 10l5 5M33 33l5 5M10 38l5-5M33 15l5-5" stroke="#fca311" stroke-width="3.5" stroke-linecap="round"/>',
  book: '<path d="M6 10c6-2 12-2 18 2v28c-6-4-12-4-18-2z" fill="#bc4749"/><path d="M42 10c-6-2-12-2-18 2v28c6-4 12-4 18-2z" fill="#f2a65a"/>',
};

/**
 * `seedSections` refuses a section whose icon is not among these, so renaming a key means changing
 * the seed file too.
 */
export const iconNames: readonly string[] = Object.keys(ICONS);

export function sectionIcon(name: string): string | null {
  // A plain lookup would also find inherited names such as "constructor"; these must give null
  // like other unknown names.
  const body = Object.hasOwn(ICONS, name) ? ICONS[name] : undefined;
  return body === undefined ? null : svg(48, 48, body);
}

export function defaultAvatar(): string {
  return svg(
    120,
    120,
    '<rect width="120" height="120" fill="#dfe7f5"/><circle cx="60" cy="46" r="22" fill="#8aa2cf"/>' +
      '<path d="M20 112c4-26 20-38 40-38s36 12 40 38z" fill="#8aa2cf"/>',
  );
}
