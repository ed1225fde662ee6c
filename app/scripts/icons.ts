/*
 * Builds the interface icons as SVG text and returns them in one record keyed by output path;
 * writing them is left to the caller. Most icons are a small body wrapped by a shared line-icon
 * root, while the confirmation picture and the two sign-in buttons are complete documents with
 * fixed colours. The calendar icons are derived from the face designs, so a change to a chosen
 * face changes its icon too.
 */
import type { FaceKey } from './asset_paths';
import { faceKeys } from './asset_paths';
import { faceCanvas, faceDesigns, faceRadius, faceCentre } from './face_designs';
import { round, svgPathData } from './geometry';
import { brand } from './palette';

/**
 * Interface icons on a 24-unit grid, drawn in `currentColor`. The root's `color` attribute gives the colour
 * of the icon's usual place, so an `<img>` shows it right away, while inline SVG or a CSS mask recolours it
 * (any CSS `color` rule outranks the attribute).
 */
interface LineIcon {
  /**
   * Sets the displayed size only; the grid stays 24 units, so at size 14 the 1.8 stroke comes out
   * about 1.05 pixels wide.
   */
  readonly size: number;
  readonly colour: string;
  /**
   * Markup inserted as it is, without escaping. It inherits no fill and a stroke in the current
   * colour, so a solid shape must set its own fill, as the dot of the info icon does.
   */
  readonly body: string;
}

const greyInk = 'rgba(64,68,78,0.867)';

function lineIcon({ size, colour, body }: LineIcon): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" color="${colour}"`,
    ` fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">`,
    body,
    '</svg>\n',
  ].join('');
}

/**
 * Goes once round the centre (12, 12) and collects four corners per tooth, 32 points in all, which
 * become one closed outline.
 */
function gearOutline(): string {
  const teeth = 8;
  const points: string[] = [];
  for (let tooth = 0; tooth < teeth; tooth += 1) {
    const centre = (tooth / teeth) * Math.PI * 2;
    // The corners are listed by rising angle so that the outline does not cross itself. Teeth are
    // about 0.785 radians apart and 0.6 wide at the foot, which leaves a valley of about 0.185; a
    // half width above 0.39 would make neighbours overlap.
    const corners: [number, number][] = [
      [7.2, centre - 0.3],
      [9.6, centre - 0.17],
      [9.6, centre + 0.17],
      [7.2, centre + 0.3],
    ];
    for (const [radius, angle] of corners) {
      // For the first tooth, at angle 0, the first two corners come out as (18.88, 9.87) and
      // (21.46, 10.38).
      points.push(`${round(12 + radius * Math.cos(angle))} ${round(12 + radius * Math.sin(angle))}`);
    }
  }
  return `<path d="M${points.join('L')}Z"/><circle cx="12" cy="12" r="3"/>`;
}

/**
 * Shared by the plain and the active save icon, so that the outline stays put when one replaces
 * the other and only the fill changes.
 */
const bookmark = 'M7 3.5h10a1 1 0 0 1 1 1V20.5l-6-4.2-6 4.2V4.5a1 1 0 0 1 1-1z';

/**
 * Painted from back to front: two pale discs, the envelope, then the badge with its tick. The
 * badge's white edge separates it from the envelope corner it covers.
 */
const confirmSuccess = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="56" fill="${brand.blue}" fill-opacity="0.12"/>
<circle cx="60" cy="60" r="42" fill="${brand.blue}" fill-opacity="0.18"/>
<rect x="30" y="40" width="56" height="40" rx="6" fill="#FFFFFF" stroke="${brand.blue}" stroke-width="3"/>
<path d="M32 44l26 20 26-20" fill="none" stroke="${brand.blue}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="84" cy="80" r="15" fill="${brand.blue}" stroke="#FFFFFF" stroke-width="3"/>
<path d="M77 80.5l5 5 9.5-10" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;

const facebookButton = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="24" fill="#1877F2"/>
<path d="M26.4 38V26.3h3.9l.6-4.6h-4.5v-2.9c0-1.3.4-2.2 2.3-2.2h2.4v-4.1a31 31 0 0 0-3.5-.2c-3.5 0-5.8 2.1-5.8 6v3.4h-3.9v4.6h3.9V38z" fill="#FFFFFF"/>
</svg>
`;

/** A "G" drawn as four coloured arcs of one ring and a cross bar, on a white disc. */
function googleButton(): string {
  // This is the middle of a 4-unit stroke, so the ring reaches from 6.5 to 10.5 units.
  const radius = 8.5;
  const arc = (from: number, to: number, colour: string) => {
    // Degrees start at the right and run clockwise, because y grows downwards: 0 gives (32.5, 24)
    // and -40 gives (30.51, 18.54).
    const point = (degrees: number) => {
      const angle = (degrees * Math.PI) / 180;
      return `${round(24 + radius * Math.cos(angle))} ${round(24 + radius * Math.sin(angle))}`;
    };
    // SVG needs this flag to choose between the two arcs joining the same points. The widest arc
    // drawn here spans 105 degrees, so it is 0 throughout. The sweep flag is fixed at 1, which
    // requires `to` to be greater than `from`.
    const large = to - from > 180 ? 1 : 0;
    return `<path d="M${point(from)}A${radius} ${radius} 0 ${large} 1 ${point(to)}" stroke="${colour}"/>`;
  };
  // The cross bar runs from the centre to x 32.5, exactly where the arcs meet at 0 degrees.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">',
    '<circle cx="24" cy="24" r="23.5" fill="#FFFFFF" stroke="#E3E7EE"/>',
    '<g fill="none" stroke-width="4">',
    arc(-40, 0, '#4285F4'),
    arc(0, 60, '#34A853'),
    arc(60, 150, '#34A853'),
    arc(150, 215, '#FBBC05'),
    arc(215, 320, '#EA4335'),
    '<path d="M24 24h8.5" stroke="#4285F4"/>',
    '</g></svg>\n',
  ].join('');
}

/** The calendar's face icon: the chosen face drawn in white lines, for the coloured day cells. */
function calendarFaceIcon(key: FaceKey): string {
  const design = faceDesigns[key];
  // 24 / 120 is 0.2, so the 7-unit strokes below end up 1.4 units wide on the 24-unit grid; the
  // 4-unit ink line of the large faces would shrink to 0.8.
  const scale = 24 / faceCanvas;
  // Blush and sparkles are dropped, since they would turn into white blobs once everything is one
  // colour.
  const parts = design.parts
    .filter((part) => part.paint === 'ink' || part.paint === 'tear')
    .filter((part) => part.opacity.chosen > 0)
    .map((part) =>
      part.paint === 'ink'
        ? `<path d="${svgPathData(part.shape.chosen)}" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="7"/>`
        : `<path d="${svgPathData(part.shape.chosen)}" fill="#FFFFFF" fill-opacity="0.8"/>`,
    );
  // The disc comes first so that the features lie on top, and its fill is mostly transparent to
  // let the cell's colour through.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 24 24">',
    `<g transform="scale(${round(scale)})" stroke-linecap="round" stroke-linejoin="round">`,
    `<circle cx="${faceCentre[0]}" cy="${faceCentre[1]}" r="${faceRadius}" fill="#FFFFFF" fill-opacity="0.18" stroke="#FFFFFF" stroke-width="7"/>`,
    ...parts,
    '</g></svg>\n',
  ].join('');
}

/**
 * The keys are paths below `public/`. The face icons are named after their face key, so renaming a
 * key renames its file.
 */
export function iconFiles(): Record<string, string> {
  return {
    'assets/img/ic_home.svg': lineIcon({
      size: 20,
      colour: greyInk,
      body: '<path d="M3.5 10.5 12 3.8l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5h-4.3v-6h-5.4v6H5A1.5 1.5 0 0 1 3.5 19z"/>',
    }),
    'assets/img/ic_discover.svg': lineIcon({
      size: 20,
      colour: greyInk,
      body: '<circle cx="12" cy="12" r="8.8"/><path d="m15.6 8.4-2.1 5.1-5.1 2.1 2.1-5.1z"/>',
    }),
    'assets/img/ic_settings.svg': lineIcon({ size: 24, colour: brand.white, body: gearOutline() }),
    'assets/img/ic_info.svg': lineIcon({
      size: 24,
      colour: brand.white,
      body: '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/><circle cx="12" cy="7.6" r="0.5" fill="currentColor"/>',
    }),
    'assets/img/ic_sign_out.svg': lineIcon({
      size: 24,
      colour: brand.white,
      body: '<path d="M10 4H6.5A2.5 2.5 0 0 0 4 6.5v11A2.5 2.5 0 0 0 6.5 20H10"/><path d="M15 8l4 4-4 4"/><path d="M19 12H9.5"/>',
    }),
    'assets/img/ic_share.svg': lineIcon({
      size: 16,
      colour: brand.white,
      body: '<path d="M12 3.5v11"/><path d="M7.5 8 12 3.5 16.5 8"/><path d="M5 12.5v6A2 2 0 0 0 7 20.5h10a2 2 0 0 0 2-2v-6"/>',
    }),
    'assets/img/ic_message.svg': lineIcon({
      size: 14,
      colour: brand.white,
      body: '<path d="M5 4.5h14A1.5 1.5 0 0 1 20.5 6v9a1.5 1.5 0 0 1-1.5 1.5h-7l-4.5 3.8v-3.8H5A1.5 1.5 0 0 1 3.5 15V6A1.5 1.5 0 0 1 5 4.5z" fill="currentColor" fill-opacity="0.35"/><path d="M8 9h8M8 12.5h5"/>',
    }),
    'assets/img/ic_photo.svg': lineIcon({
      size: 24,
      colour: brand.blue,
      body: '<path d="M4.5 7.5h3l1.6-2.5h5.8l1.6 2.5h3A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5V9a1.5 1.5 0 0 1 1.5-1.5z"/><circle cx="12" cy="13.5" r="3.6"/>',
    }),
    'assets/img/ic_lib.svg': lineIcon({
      size: 24,
      colour: brand.blue,
      body: '<rect x="3.5" y="4.5" width="17" height="15" rx="2"/><circle cx="9" cy="9.5" r="1.6"/><path d="m3.8 17 5-5 4 4 2.5-2.5 4.9 4.9"/>',
    }),
    'assets/img/ic_save_post.svg': lineIcon({
      size: 24,
      colour: brand.greyBlue,
      body: `<path d="${bookmark}"/>`,
    }),
    'assets/img/ic_save_post_active.svg': lineIcon({
      size: 24,
      colour: brand.blue,
      body: `<path d="${bookmark}" fill="currentColor"/>`,
    }),
    'assets/img/ic_confirm_success.svg': confirmSuccess,
    'assets/img/ic_fb.svg': facebookButton,
    'assets/img/ic_goo.svg': googleButton(),
    ...Object.fromEntries(faceKeys.map((key) => [`assets/img/ic_${key}.svg`, calendarFaceIcon(key)])),
  };
}
