/*
 * Builds three SVG documents as strings, one for each onboarding step, keyed by the path of a PNG
 * file. Each step function collects the screen's shapes in `content`, which `phone` clips and
 * frames, then appends `floating` outside the clip, so that it paints over the phone and may cross
 * its edge. Coordinates share one box of 300 × 330 units. `phone` also defines the `lift` shadow
 * that `card` refers to by id, so a card needs `phone` in the same document.
 */
import { faceKeys, type FaceKey } from './asset_paths';
import type { Look } from './face_designs';
import { faceElements } from './face_svg';
import { brand, darken, lighten, moodColours } from './palette';
import { place, svg } from './svg_document';

/**
 * The three onboarding pictures: the application's screens sketched in shapes inside a phone, with one
 * element lifted out of the screen beside it.
 */
const width = 300;
/**
 * The box of 310 × 341 in screenshots.ts has the same 10 : 11 proportion as this 300 × 330; with
 * another one the picture would sit there between empty margins.
 */
const height = 330;
/**
 * `phone` writes its frame out in numbers, 8 units larger on each side (72 - 8 = 64, 156 + 16 =
 * 172), so a change here has to be made there too.
 */
const screen = { x: 72, y: 17, w: 156, h: 296 };

/**
 * `content` may run past the screen: the waves in `dailyQuote` reach down to y = 322 and are cut
 * off at 313. The small dark bar at the top comes last because later SVG shapes paint over earlier
 * ones.
 */
function phone(content: string, clipId: string): string {
  return `<defs><clipPath id="${clipId}"><rect x="${screen.x}" y="${screen.y}" width="${screen.w}" height="${screen.h}" rx="20"/></clipPath>
    <filter id="lift" x="-60%" y="-60%" width="220%" height="220%"><feDropShadow dx="0" dy="6" stdDeviation="7" flood-color="#000" flood-opacity="0.35"/></filter></defs>
    <rect x="64" y="9" width="172" height="312" rx="28" fill="#0E1B2E" stroke="#2C3E5C" stroke-width="2" filter="url(#lift)"/>
    <g clip-path="url(#${clipId})">${content}</g>
    <rect x="128" y="22" width="44" height="8" rx="4" fill="#0E1B2E"/>`;
}

/**
 * A radius of half the height makes the ends half circles, as long as the bar is at least as wide
 * as it is high.
 */
const bar = (x: number, y: number, w: number, h: number, fill: string, opacity = 1) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}" fill-opacity="${opacity}"/>`;

const card = (x: number, y: number, w: number, h: number, radius = 12) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${radius}" fill="#fff" filter="url(#lift)"/>`;

/** A face of `size` units with its top-left corner at (x, y). */
const face = (key: FaceKey, look: Look, x: number, y: number, size: number) =>
  place(x, y, size, `<g transform="scale(${100 / 120})">${faceElements(key, look)}</g>`);

function dailyQuote(): string {
  const { x, y, w, h } = screen;
  const content = `<defs><linearGradient id="dawn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B2A52"/><stop offset="0.55" stop-color="${brand.blue}"/><stop offset="1" stop-color="#FFE3A3"/></linearGradient></defs>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#dawn)"/>
    <circle cx="150" cy="250" r="44" fill="#FFD66B" fill-opacity="0.9"/>
    <path d="M72 262c26-10 52-10 78 0s52 10 78 0v60H72z" fill="#fff" fill-opacity="0.25"/>
    <path d="M72 280c26-10 52-10 78 0s52 10 78 0v40H72z" fill="#fff" fill-opacity="0.3"/>
    <circle cx="92" cy="50" r="10" fill="#000" fill-opacity="0.12"/><circle cx="208" cy="50" r="10" fill="#000" fill-opacity="0.12"/>
    <text x="150" y="108" font-family="Playfair Display" font-weight="700" font-size="40" fill="#fff" text-anchor="middle">“</text>
    ${bar(94, 118, 112, 7, '#fff')}${bar(100, 133, 100, 7, '#fff')}${bar(112, 148, 76, 7, '#fff')}
    ${bar(126, 170, 48, 4, '#fff', 0.6)}`;
  // This card spans x = 14 to 122, across the frame's left edge at 64, which works only because it
  // stays out of the clipped group.
  const floating = `${card(14, 214, 108, 62)}
    <text x="24" y="252" font-family="Playfair Display" font-weight="700" font-size="30" fill="${brand.blue}">“</text>
    ${bar(44, 230, 66, 6, '#C9D2E3')}${bar(44, 243, 54, 6, '#C9D2E3')}${bar(44, 256, 38, 6, '#E2E7F0')}
    <g fill="#FFD66B"><circle cx="262" cy="60" r="6"/></g>
    <g stroke="#FFD66B" stroke-width="3" stroke-linecap="round"><path d="M262 42v-8M262 86v-8M244 60h-8M288 60h-8"/></g>`;
  return svg(width, height, phone(content, 'step1') + floating);
}

function journal(): string {
  const { x, y, w, h } = screen;
  // Seven dots 19 units apart, centred on the phone's middle at x = 150; the filled one, index 4,
  // lands at 93 + 4 * 19 = 169.
  const week = Array.from({ length: 7 }, (_, index) =>
    index === 4
      ? `<circle cx="${93 + index * 19}" cy="98" r="7" fill="#000"/>`
      : `<circle cx="${93 + index * 19}" cy="98" r="7" fill="none" stroke="#E6EAF1" stroke-width="1.5"/>`,
  ).join('');
  // A step of 28.5 for faces 28 wide leaves half a unit between neighbours.
  const faces = faceKeys
    .map((key, index) => face(key, key === 'happy' ? 'chosen' : 'rest', 79 + index * 28.5, 116, 28))
    .join('');
  // The dark header ends at y = 79 and the first card starts at 72, so the card must follow the
  // header to overlap it.
  const content = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${brand.mist}"/>
    <rect x="${x}" y="${y}" width="${w}" height="62" fill="#000"/>
    ${bar(84, 44, 70, 9, '#fff')}
    ${card(80, 72, 140, 120)}
    ${bar(90, 80, 60, 6, '#1D2744')}
    ${week}${faces}
    <rect x="90" y="158" width="120" height="22" rx="11" fill="#F3F5F9"/>
    <circle cx="102" cy="169" r="4.5" fill="${brand.blue}"/>${bar(112, 166, 82, 6, '#B8C0D2')}
    ${card(80, 202, 140, 64)}
    <rect x="86" y="208" width="52" height="52" rx="8" fill="${lighten(brand.blue, 0.55)}"/>
    <circle cx="112" cy="228" r="10" fill="#fff" fill-opacity="0.7"/>
    ${bar(146, 216, 64, 6, '#1D2744')}${bar(146, 229, 52, 6, '#C9D2E3')}${bar(146, 242, 40, 6, '#C9D2E3')}
    <rect x="${x}" y="282" width="${w}" height="32" fill="#000"/>
    <circle cx="110" cy="298" r="5" fill="#6B7691"/><circle cx="150" cy="298" r="5" fill="#fff"/><circle cx="190" cy="298" r="5" fill="#6B7691"/>`;
  // The enlarged face starts at (218, 62) and is 60 wide, so its middle is the circle's centre
  // (248, 92), with a white rim of 6 units around it.
  const floating = `<circle cx="248" cy="92" r="36" fill="#fff" filter="url(#lift)"/>
    ${face('happy', 'chosen', 218, 62, 60)}
    ${card(18, 226, 96, 56)}
    ${bar(28, 238, 72, 6, '#1D2744')}${bar(28, 252, 62, 5, '#C9D2E3')}${bar(28, 264, 48, 5, '#C9D2E3')}
    <path d="M101 234l6-6 4 4-6 6h-4z" fill="${brand.blue}"/>`;
  return svg(width, height, phone(content, 'step2') + floating);
}

function progress(): string {
  const { x, y, w, h } = screen;
  // One entry per calendar cell, row by row: 28 entries fill four rows of seven, and `undefined`
  // is a day without a mood.
  const moods: (FaceKey | undefined)[] = [
    undefined,
    undefined,
    'happy',
    'smile',
    'poker_face',
    'happy',
    'sad',
    'happy',
    'smile',
    'smile',
    undefined,
    'poker_face',
    'happy',
    'smile',
    'cry',
    'sad',
    'poker_face',
    'happy',
    'happy',
    undefined,
    'smile',
    'happy',
    'smile',
    'poker_face',
    'smile',
    'happy',
    undefined,
    undefined,
  ];
  const cells = moods
    .map((mood, index) => {
      // The remainder gives the column and the whole quotient the row: index 9 is column 2 of row
      // 1, so its cell starts at (121, 131).
      const cx = 82 + (index % 7) * 19.5;
      const cy = 104 + Math.floor(index / 7) * 27;
      // An empty day has no key to look up in `moodColours`, so it returns here with a bare
      // outline.
      if (!mood)
        return `<rect x="${cx}" y="${cy}" width="17" height="24" rx="3" fill="none" stroke="#000" stroke-opacity="0.06"/>`;
      const colour = moodColours[mood];
      return `<rect x="${cx}" y="${cy}" width="17" height="24" rx="3" fill="${darken(colour, 0.2)}"/><circle cx="${cx + 8.5}" cy="${cy + 13}" r="4.5" fill="none" stroke="#fff" stroke-width="1.4"/>`;
    })
    .join('');
  // Uses the cells' step of 19.5, so that each bar stays above its column; change both together.
  const weekdays = Array.from({ length: 7 }, (_, index) => bar(86 + index * 19.5, 92, 8, 4, '#1D2744')).join(
    '',
  );
  // Values count from 1, since the dots take their colour from `faceKeys[value - 1]`.
  const chart = [3, 4, 2, 4, 5, 4, 5];
  const chartX = (index: number) => 22 + index * 12.5;
  // SVG's y axis points down, so a higher value is subtracted to rise: 5 gives 265 and 2 gives
  // 286, both inside the card from 240 to 310.
  const chartY = (value: number) => 300 - value * 7;
  const points = chart.map((value, index) => `${chartX(index)},${chartY(value)}`).join(' ');
  const dots = chart
    .map(
      (value, index) =>
        `<circle cx="${chartX(index)}" cy="${chartY(value)}" r="3.4" fill="${moodColours[faceKeys[value - 1] ?? 'poker_face']}"/>`,
    )
    .join('');
  // The row of faces follows the pale bar at y = 226 so that it covers it, like beads on a string.
  const content = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#fff"/>
    <path d="M86 46l-5 5 5 5" fill="none" stroke="#6B7691" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>
    ${bar(112, 62, 76, 9, '#1D2744')}${bar(112, 75, 76, 4, brand.blue)}
    ${weekdays}${cells}
    <rect x="92" y="226" width="116" height="5" rx="2.5" fill="${moodColours.happy}" fill-opacity="0.5"/>
    ${faceKeys.map((key, index) => face(key, 'chosen', 88 + index * 26, 218, 20)).join('')}
    ${card(80, 250, 140, 48, 10)}${face('smile', 'chosen', 86, 256, 36)}
    ${bar(128, 262, 70, 6, '#1D2744')}${bar(128, 275, 52, 5, '#C9D2E3')}`;
  // The line comes before the dots, which hide its joints. The text needs a font that raster.ts
  // loads, as system fonts are switched off there.
  const floating = `${card(10, 240, 100, 70)}
    ${bar(20, 250, 46, 6, '#1D2744')}
    <polyline points="${points}" fill="none" stroke="#C9D2E3" stroke-width="2.5" stroke-linejoin="round"/>${dots}
    ${card(206, 36, 84, 46)}
    <text x="222" y="68" font-family="Montserrat" font-weight="700" font-size="20" fill="${brand.blue}">7</text>
    ${bar(240, 52, 38, 6, '#1D2744')}${bar(240, 64, 28, 5, '#C9D2E3')}`;
  return svg(width, height, phone(content, 'step3') + floating);
}

/**
 * The values are SVG sources although the keys end in .png; turning them into pixels is left to
 * the caller. screenshots.ts looks up two of these keys by their text, so a rename must reach it.
 */
export function onboardingPreviews(): Record<string, string> {
  return {
    'assets/img/step_1_preview.png': dailyQuote(),
    'assets/img/step_2_preview.png': journal(),
    'assets/img/step_3_preview.png': progress(),
  };
}
