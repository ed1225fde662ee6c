/*
 * Draws the twelve pictures as SVG fragments on a 100 by 100 canvas and turns them into PNG bytes
 * keyed by asset path. The small helpers return markup for features that several faces share,
 * mirrored around the vertical centre line at x = 50. The fragments are assembled once, when the
 * module loads, while avatarFiles wraps them in SVG documents and rasterises them again on each
 * call. SVG paints in document order, so inside a fragment the backdrop comes first and the facial
 * features follow the head they lie on.
 */
import { svgToPng } from './raster';
import { svg } from './svg_document';

/**
 * The twelve default profile pictures: a friendly animal or nature face on its own colour, centred so that
 * it survives the circular crop of the avatar views.
 */
const ink = '#1D2744';

/**
 * Places two equal circles at the same distance on either side of x = 50: eyes(52, 11) gives
 * centres at x = 39 and x = 61, both at y = 52. Faces with white eyes, closed eyes or a single eye
 * draw their own shapes instead.
 */
const eyes = (y: number, gap: number, radius = 3.2) =>
  `<circle cx="${50 - gap}" cy="${y}" r="${radius}" fill="${ink}"/><circle cx="${50 + gap}" cy="${y}" r="${radius}" fill="${ink}"/>`;

/**
 * Draws a quadratic curve in relative coordinates, so its ends are level and its control point
 * lies depth units below them. The curve itself sinks only half that far: smile(67, 4, 4) runs
 * from x = 46 to x = 54 at y = 67 and reaches y = 69 in the middle. Pass a colour where the
 * default ink does not suit the head, as the frog does.
 */
const smile = (y: number, half: number, depth: number, colour = ink) =>
  `<path d="M${50 - half} ${y}q${half} ${depth} ${half * 2} 0" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`;

/**
 * The opacity is set on the group and inherited by both ellipses, so the head colour shows through
 * and the cheeks have to come after the head. With cheeks(65, 15) they span x = 30 to 40 and x =
 * 60 to 70.
 */
const cheeks = (y: number, gap: number) =>
  `<g fill="#FF8FA8" fill-opacity="0.55"><ellipse cx="${50 - gap}" cy="${y}" rx="5" ry="3"/><ellipse cx="${50 + gap}" cy="${y}" rx="5" ry="3"/></g>`;

/**
 * Covers the whole canvas, so no corner stays transparent; placed later in a fragment it would
 * hide what was drawn before it.
 */
const backdrop = (colour: string) => `<rect width="100" height="100" fill="${colour}"/>`;

/**
 * The position in this list decides the file number, so inserting or reordering entries changes
 * which picture an existing path shows; append new ones. The length has to agree with
 * defaultProfilePictureCount in asset_paths.ts, which lists the expected paths.
 */
const avatars: string[] = [
  // cat
  `${backdrop('#BFE8F7')}
  <path d="M26 46 24 18l20 14zM74 46l2-28-20 14z" fill="#F29E4C"/><path d="M29 38l-1-13 10 8zM71 38l1-13-10 8z" fill="#FFD2B0"/>
  <ellipse cx="50" cy="56" rx="28" ry="25" fill="#F29E4C"/>
  <ellipse cx="50" cy="66" rx="13" ry="9" fill="#FFE4CC"/>
  ${eyes(52, 11)}<path d="M46.5 60h7L50 64z" fill="#E86A7F"/>
  <g stroke="${ink}" stroke-width="1.6" stroke-linecap="round"><path d="M30 62l-10-2M30 66l-10 2M70 62l10-2M70 66l10 2"/></g>`,
  // bear
  `${backdrop('#FFE2B8')}
  <circle cx="29" cy="33" r="10" fill="#A8744F"/><circle cx="71" cy="33" r="10" fill="#A8744F"/>
  <circle cx="29" cy="33" r="5" fill="#E7C4A0"/><circle cx="71" cy="33" r="5" fill="#E7C4A0"/>
  <circle cx="50" cy="55" r="28" fill="#A8744F"/><ellipse cx="50" cy="65" rx="13" ry="10" fill="#E7C4A0"/>
  ${eyes(50, 11)}<ellipse cx="50" cy="61" rx="4.5" ry="3.2" fill="${ink}"/>${smile(67, 4, 4)}`,
  // fox
  `${backdrop('#D7E9FF')}
  <path d="M24 44 22 16l22 16zM76 44l2-28-22 16z" fill="#F08A3C"/><path d="M27 36l-1-12 10 8zM73 36l1-12-10 8z" fill="#5A3A2A"/>
  <path d="M50 82C34 82 22 64 22 50c0-12 12-20 28-20s28 8 28 20c0 14-12 32-28 32z" fill="#F08A3C"/>
  <path d="M50 82c-10 0-20-10-26-24 8 0 18 4 26 12 8-8 18-12 26-12-6 14-16 24-26 24z" fill="#FFFFFF"/>
  ${eyes(52, 12)}<ellipse cx="50" cy="72" rx="4" ry="3" fill="${ink}"/>`,
  // owl
  `${backdrop('#E3DDFB')}
  <path d="M28 34 24 20l14 8zM72 34l4-14-14 8z" fill="#6E5FC0"/>
  <ellipse cx="50" cy="56" rx="27" ry="28" fill="#8C7BD8"/>
  <circle cx="39" cy="50" r="10" fill="#FFFFFF"/><circle cx="61" cy="50" r="10" fill="#FFFFFF"/>
  <circle cx="40" cy="51" r="4.5" fill="${ink}"/><circle cx="60" cy="51" r="4.5" fill="${ink}"/>
  <path d="M46 60h8l-4 7z" fill="#FFC53D"/>
  <path d="M36 74q4-3 8 0M48 76q4-3 8 0M58 72q4-3 8 0" fill="none" stroke="#C9C0F2" stroke-width="2" stroke-linecap="round"/>`,
  // rabbit
  `${backdrop('#FDE0E6')}
  <ellipse cx="38" cy="26" rx="7" ry="18" fill="#F7F8FC"/><ellipse cx="62" cy="26" rx="7" ry="18" fill="#F7F8FC"/>
  <ellipse cx="38" cy="27" rx="3.5" ry="13" fill="#FFB3C4"/><ellipse cx="62" cy="27" rx="3.5" ry="13" fill="#FFB3C4"/>
  <circle cx="50" cy="60" r="25" fill="#F7F8FC"/>
  ${eyes(56, 10)}<path d="M47 63h6l-3 3z" fill="#E86A7F"/>${smile(68, 4, 3)}${cheeks(65, 15)}`,
  // penguin
  `${backdrop('#CDEFF0')}
  <ellipse cx="50" cy="55" rx="28" ry="29" fill="#2B3650"/>
  <path d="M50 42c-4-6-18-6-20 6-2 12 6 26 20 26s22-14 20-26c-2-12-16-12-20-6z" fill="#FFFFFF"/>
  ${eyes(52, 9)}<path d="M44 60h12l-6 6z" fill="#FFA53D"/>${cheeks(64, 15)}`,
  // frog
  `${backdrop('#E6F6D8')}
  <circle cx="34" cy="36" r="11" fill="#7CC46A"/><circle cx="66" cy="36" r="11" fill="#7CC46A"/>
  <ellipse cx="50" cy="60" rx="30" ry="22" fill="#7CC46A"/>
  <circle cx="34" cy="36" r="7" fill="#FFFFFF"/><circle cx="66" cy="36" r="7" fill="#FFFFFF"/>
  <circle cx="35" cy="37" r="3.5" fill="${ink}"/><circle cx="65" cy="37" r="3.5" fill="${ink}"/>
  ${smile(62, 14, 10, '#2F6B3A')}${cheeks(62, 21)}`,
  // panda
  `${backdrop('#E8EDF5')}
  <circle cx="28" cy="32" r="10" fill="#2B3650"/><circle cx="72" cy="32" r="10" fill="#2B3650"/>
  <circle cx="50" cy="55" r="28" fill="#FFFFFF"/>
  <ellipse cx="38" cy="52" rx="7" ry="9" fill="#2B3650" transform="rotate(-25 38 52)"/><ellipse cx="62" cy="52" rx="7" ry="9" fill="#2B3650" transform="rotate(25 62 52)"/>
  <circle cx="39" cy="51" r="2.6" fill="#FFFFFF"/><circle cx="61" cy="51" r="2.6" fill="#FFFFFF"/>
  <ellipse cx="50" cy="63" rx="4" ry="3" fill="#2B3650"/>${smile(68, 4, 3)}`,
  // sun
  `${backdrop('#FFF1C9')}
  <g fill="#FFB020">${Array.from({ length: 10 }, (_, index) => `<path d="M50 12l5 12h-10z" transform="rotate(${index * 36} 50 50)"/>`).join('')}</g>
  <circle cx="50" cy="50" r="24" fill="#FFC53D"/>
  ${eyes(47, 8, 2.8)}${smile(56, 7, 6)}${cheeks(55, 14)}`,
  // moon
  `${backdrop('#1F3A6B')}
  <g fill="#FFFFFF"><circle cx="76" cy="24" r="1.8"/><circle cx="24" cy="76" r="1.5"/><circle cx="82" cy="70" r="1.2"/><circle cx="20" cy="28" r="1.2"/></g>
  <path d="M60 20a30 30 0 1 0 20 44 24 24 0 1 1-20-44z" fill="#FFE7A3"/>
  <path d="M38 50q4 3 8 0" fill="none" stroke="${ink}" stroke-width="2.6" stroke-linecap="round"/>
  ${'<path d="M36 60q7 6 14 0" fill="none" stroke="#1D2744" stroke-width="2.6" stroke-linecap="round"/>'}
  <ellipse cx="33" cy="57" rx="4" ry="2.4" fill="#FF8FA8" fill-opacity="0.6"/>`,
  // flower
  `${backdrop('#E5F7EE')}
  <g fill="#FF9FB7">${Array.from({ length: 6 }, (_, index) => `<circle cx="50" cy="26" r="12" transform="rotate(${index * 60} 50 50)"/>`).join('')}</g>
  <circle cx="50" cy="50" r="17" fill="#FFD66B"/>
  ${eyes(47, 6, 2.4)}${smile(54, 5, 4)}`,
  // whale
  `${backdrop('#D6ECFF')}
  <path d="M44 22v-6M44 22l-7-4M44 22l7-4" stroke="#6FC3F2" stroke-width="3" stroke-linecap="round"/>
  <path d="M18 56c0-16 14-28 32-28 19 0 30 14 30 28v2l8-10c4 6 2 16-6 20-6 12-18 16-32 16-18 0-32-10-32-28z" fill="#4C8FE0"/>
  <path d="M22 64c6 10 16 16 28 16s20-4 26-12c-10 4-34 4-54-4z" fill="#BFE0FF"/>
  <circle cx="38" cy="52" r="3.4" fill="${ink}"/>${'<path d="M30 62q8 6 16 2" fill="none" stroke="#1D2744" stroke-width="2.6" stroke-linecap="round"/>'}
  <ellipse cx="30" cy="58" rx="4" ry="2.4" fill="#FF8FA8" fill-opacity="0.55"/>`,
];

/**
 * Returns the bytes without writing them to disk; the keys are paths relative to the public
 * folder.
 */
export function avatarFiles(): Record<string, Uint8Array> {
  // File numbers start at 1 while the index starts at 0: the cat becomes image_1.png and the whale
  // image_12.png.
  return Object.fromEntries(
    avatars.map((body, index) => [`assets/img/image_${index + 1}.png`, svgToPng(svg(100, 100, body), 300)]),
  );
}
