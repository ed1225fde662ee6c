/*
 * Renders the triangle path as an inline SVG whose view box equals its pixel size, so path units
 * are pixels. It is hidden from assistive technology and kept out of the focus order.
 */
import { cssColor, type Argb } from '../app_colors';
import { svgPathData } from './path';
import { trianglePath } from './triangle';

export interface TrianglePainterProps {
  width: number;
  height: number;
  color: Argb;
  paintStyle?: 'fill' | 'stroke';
  strokeWidth?: number;
}

/** The notch pointing down from the top of a box, drawn to the box's size. Decorative. */
export function TrianglePainter({
  width,
  height,
  color,
  paintStyle = 'fill',
  strokeWidth = 1,
}: TrianglePainterProps) {
  // One colour serves either the fill or the stroke; the other is 'none', so the stroke width
  // shows only in 'stroke' style.
  const paint = cssColor(color);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <path
        d={svgPathData(trianglePath(width, height))}
        fill={paintStyle === 'fill' ? paint : 'none'}
        stroke={paintStyle === 'stroke' ? paint : 'none'}
        strokeWidth={strokeWidth}
      />
    </svg>
  );
}
