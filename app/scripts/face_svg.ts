import type { FaceKey } from './asset_paths';
import { colourOf, faceCentre, faceDesigns, faceRadius, inkStrokeWidth, type Look } from './face_designs';
import { svgPathData } from './geometry';

/**
 * A face in one of its looks as SVG elements on the 120-unit face canvas. Sparkles sit outside the disc and
 * are left out of small pictures.
 */
export function faceElements(key: FaceKey, look: Look, withSparkles = false): string {
  const design = faceDesigns[key];
  const parts = design.parts
    .filter((part) => part.opacity[look] > 0 && (withSparkles || part.paint !== 'sparkle'))
    .map((part) => {
      const colour = colourOf(part.paint, look);
      const stroke =
        part.paint === 'ink'
          ? ` stroke="${colour}" stroke-width="${inkStrokeWidth}" stroke-linecap="round" stroke-linejoin="round"`
          : '';
      return `<path d="${svgPathData(part.shape[look])}" fill="${colour}" fill-opacity="${part.opacity[look]}"${stroke}/>`;
    });
  return [
    `<circle cx="${faceCentre[0]}" cy="${faceCentre[1]}" r="${faceRadius}" fill="${design.disc[look]}"/>`,
    ...parts,
  ].join('');
}
